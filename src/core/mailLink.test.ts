import { buildMailLink, escapeLinkBreakers, openMailLink, type LinkOpener, type MailDraft } from './mailLink';

describe('buildMailLink', () => {
  test('encodes subject and body as URI components and adds the sender unencoded', () => {
    const link = buildMailLink({
      to: 'support@tulvana.ng',
      subject: 'Issue with transaction',
      body: "I am having issue with this transaction TX-1 (a/b) it's 100%, kindly help resolve",
      from: 'ada.obi+pay@mail.ng',
    });
    // The slash, percent sign and comma are escaped, while the apostrophe and parentheses stay, as
    // encodeURIComponent leaves them.
    expect(link.encoded).toBe(
      'mailto:support@tulvana.ng?subject=Issue%20with%20transaction' +
        "&body=I%20am%20having%20issue%20with%20this%20transaction%20TX-1%20(a%2Fb)%20it's%20100%25%2C%20kindly%20help%20resolve" +
        '&from=ada.obi+pay@mail.ng',
    );
    // The plain form keeps its spaces but still escapes the percent sign, which could otherwise be
    // read as the start of an escape.
    expect(link.plain).toBe(
      'mailto:support@tulvana.ng?subject=Issue with transaction' +
        "&body=I am having issue with this transaction TX-1 (a/b) it's 100%25, kindly help resolve" +
        '&from=ada.obi+pay@mail.ng',
    );
  });

  test('line breaks and non-ASCII text are encoded as UTF-8', () => {
    const link = buildMailLink({ to: 'a@b.ng', subject: 'Naira ₦', body: 'one \n two 🎁' });
    // Each UTF-8 byte gets its own escape: three for the naira sign, four for the emoji and one
    // for the line break.
    expect(link.encoded).toBe('mailto:a@b.ng?subject=Naira%20%E2%82%A6&body=one%20%0A%20two%20%F0%9F%8E%81');
    expect(link.plain).toBe('mailto:a@b.ng?subject=Naira ₦&body=one \n two 🎁');
  });

  test('without a sender there is no "&from=" at all', () => {
    // An empty body still writes "&body=", whereas an absent sender drops its parameter
    // altogether.
    const link = buildMailLink({ to: 'a@b.ng', subject: 's', body: '' });
    expect(link.encoded).toBe('mailto:a@b.ng?subject=s&body=');
    expect(link.plain).toBe('mailto:a@b.ng?subject=s&body=');
  });

  // Each row changes one field of a small base draft and gives the piece expected in the plain
  // link. Escaping the "&" is enough to disarm "cc=", because an equals sign alone starts no new
  // parameter.
  test.each<[string, Partial<MailDraft>, string]>([
    [
      'a reference that tries to add a recipient',
      { body: 'ref X&cc=evil@x.io' },
      '&body=ref X%26cc=evil@x.io',
    ],
    [
      'a sender address that tries to add a recipient',
      { from: 'me@x.io&bcc=evil@x.io' },
      '&from=me@x.io%26bcc=evil@x.io',
    ],
    ['a fragment mark that would cut the link', { body: 'ref #12' }, '&body=ref %2312'],
  ])('%s stays inside its own parameter, in both links', (_name, change, expected) => {
    const link = buildMailLink({ to: 'a@b.ng', subject: 's', body: 'b', ...change });
    expect(link.plain).toContain(expected);
    // Parsing shows what a reader of the link would see: a raw "&" would surface as an extra key
    // such as "bcc", and a raw "#" would end the query early. The keys are sorted so that their
    // order does not matter.
    const parsed = new URL(link.encoded);
    expect([...parsed.searchParams.keys()].sort()).toEqual(
      change.from === undefined ? ['body', 'subject'] : ['body', 'from', 'subject'],
    );
  });

  test('escapeLinkBreakers leaves ordinary addresses and texts unchanged', () => {
    expect(escapeLinkBreakers('ada_o-b.1@mail.example.ng')).toBe('ada_o-b.1@mail.example.ng');
    expect(escapeLinkBreakers('I am Eligible For Tulvana Bonus')).toBe('I am Eligible For Tulvana Bonus');
  });
});

describe('openMailLink', () => {
  // Makes a platform that notes each link it is asked about or told to open. A boolean is its
  // answer to canOpenURL; an Error makes that call reject instead, as a throw in an async method
  // does.
  function opener(canOpen: boolean | Error): LinkOpener & { opened: string[]; asked: string[] } {
    const asked: string[] = [];
    const opened: string[] = [];
    return {
      asked,
      opened,
      async canOpenURL(url) {
        asked.push(url);
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      async openURL(url) {
        opened.push(url);
        return true;
      },
    };
  }
  const link = { encoded: 'mailto:a@b.ng?subject=a%20b&body=', plain: 'mailto:a@b.ng?subject=a b&body=' };

  test('asks about the encoded link and opens it when the platform can', async () => {
    const platform = opener(true);
    await expect(openMailLink(link, platform)).resolves.toBe(true);
    expect(platform.asked).toEqual([link.encoded]);
    expect(platform.opened).toEqual([link.encoded]);
  });

  test('opens the plain link when the platform cannot open the encoded one', async () => {
    const platform = opener(false);
    await openMailLink(link, platform);
    // A "no" for the encoded link does not end the attempt: the plain one is opened in its place,
    // and the encoded one is not tried.
    expect(platform.opened).toEqual([link.plain]);
  });

  test('a failing platform resolves false instead of throwing', async () => {
    // The resolves check itself fails on a rejected promise, so this proves both that the error is
    // caught and that the result is false.
    await expect(openMailLink(link, opener(new Error('no activity')))).resolves.toBe(false);
  });
});
