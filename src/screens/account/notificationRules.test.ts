/*
 * Pins down how notifications are read for display: messages cut into text and e-mail pieces,
 * picture addresses filtered, and raw lists turned into keyed entries. The cases are mostly tables
 * of input and expected output, with no rendering or service involved. List inputs pass through
 * readNotificationsPart where their shape is in doubt, and go straight to notificationList where
 * only the keys matter.
 */
import { readNotificationsPart } from '../../core/recordParts';
import { notificationList, pictureUri, splitMessage } from './notificationRules';

const text = (t: string) => ({ kind: 'text', text: t });
const email = (t: string) => ({ kind: 'email', text: t });

test.each([
  [
    'two addresses with plain text between them',
    'Write to help@tulvana.ng or billing.team@pay-desk.co.uk today',
    [
      text('Write to '),
      email('help@tulvana.ng'),
      text(' or '),
      email('billing.team@pay-desk.co.uk'),
      text(' today'),
    ],
  ],
  [
    'an address that ends the sentence: the full stop stays plain text',
    'Questions? Mail support@tulvana.ng.',
    [text('Questions? Mail '), email('support@tulvana.ng'), text('.')],
  ],
  ['no address at all', 'Your wallet was funded with ₦500', [text('Your wallet was funded with ₦500')]],
  ['an address alone', 'ada_o-1@x.io', [email('ada_o-1@x.io')]],
  ['a domain without a dot', 'ping me@home now', [text('ping me@home now')]],
  ['a dot only at the end of the domain', 'see a@b. ok', [text('see a@b. ok')]],
  ['an at sign with nothing before it', 'email @tulvana.ng', [text('email @tulvana.ng')]],
  [
    'a handle and a price',
    '50% off @ shop, pay@tulvana.ng',
    [text('50% off @ shop, '), email('pay@tulvana.ng')],
  ],
  ['two at signs in a row of letters', 'a@b@c.com', [text('a@'), email('b@c.com')]],
  ['addresses in brackets', '(x@y.ng)', [text('('), email('x@y.ng'), text(')')]],
  ['the empty text', '', []],
])('%s', (_name, message, pieces) => {
  expect(splitMessage(message)).toEqual(pieces);
  // Whatever the cuts, the pieces joined in order must rebuild the message, so no character is
  // lost or repeated.
  expect(
    splitMessage(message)
      .map((p) => p.text)
      .join(''),
  ).toBe(message);
});

test.each([
  ['https://cdn.tulvana.ng/p.png', 'https://cdn.tulvana.ng/p.png'],
  ['HTTP://cdn.tulvana.ng/p.png', 'HTTP://cdn.tulvana.ng/p.png'],
  ['  https://x.ng/a.png ', 'https://x.ng/a.png'],
  ['file:///data/user/0/secret.db', undefined],
  ['data:image/png;base64,AAAA', undefined],
  ['javascript:alert(1)', undefined],
  ['content://contacts/1', undefined],
  ['//cdn.tulvana.ng/p.png', undefined],
  ['https://', undefined],
  ['', undefined],
  [null, undefined],
  [42, undefined],
])('picture %p loads %p', (dp, uri) => {
  expect(pictureUri(dp)).toBe(uri);
});

// A null entry becomes a blank one instead of being dropped, and entries without an id take their
// place as key, hence 'at-0' and 'at-1'.
test('notification lists of any shape read safely', () => {
  expect(notificationList(undefined)).toEqual([]);
  expect(notificationList(readNotificationsPart({ data: [] }))).toEqual([]);
  expect(
    notificationList(readNotificationsPart([{ title: 'Hi', created_at: '2024-01-05T00:07:00' }, null])),
  ).toEqual([
    { key: 'at-0', title: 'Hi', message: '', dp: undefined, createdAt: '2024-01-05T00:07:00' },
    { key: 'at-1', title: '', message: '', dp: undefined, createdAt: undefined },
  ]);
});

test('each notification is keyed by its id, so a new one on top keeps the others where they are', () => {
  const keys = (ids: number[]) =>
    notificationList(ids.map((id) => ({ id, title: `n${id}` }))).map((n) => n.key);
  expect(keys([7, 5, 2])).toEqual(['7', '5', '2']);
  // Keys taken from position would shift here: 7 would move from place 0 to place 1.
  expect(keys([8, 7, 5, 2]).slice(1)).toEqual(keys([7, 5, 2]));
});
