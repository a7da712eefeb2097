/** @jest-environment node */
// Node rather than jsdom: jsdom's page address cannot be replaced by a stand-in we can read back.
import { canOpenURL, openURL } from './links';

describe('in the browser', () => {
  // Kept before any test swaps the window, so that afterEach can put it back.
  const realWindow = globalThis.window;
  let page: { location: { href: string }; open: jest.Mock };

  beforeEach(() => {
    // A new object for each test, because the mail case overwrites href and the later cases expect
    // the starting address.
    page = { location: { href: 'http://localhost/' }, open: jest.fn() };
    Object.assign(globalThis, { window: page });
  });
  afterEach(() => {
    Object.assign(globalThis, { window: realWindow });
  });

  test('a mail link hands over through the page address, leaving no empty tab', async () => {
    const link = 'mailto:help@tulvana.ng?subject=Issue%20with%20transaction&body=';
    // On the web this answer comes from the scheme check alone; nothing asks whether a mail client
    // exists.
    await expect(canOpenURL(link)).resolves.toBe(true);
    await expect(openURL(link)).resolves.toBe(true);
    expect(page.location.href).toBe(link);
    expect(page.open).not.toHaveBeenCalled();
  });

  test('a web page opens in a new tab that cannot reach back into ours', async () => {
    await openURL('https://tulvana.ng/help');
    expect(page.open).toHaveBeenCalledWith('https://tulvana.ng/help', '_blank', 'noopener,noreferrer');
    // The unchanged address shows that a web page takes only the new-tab branch.
    expect(page.location.href).toBe('http://localhost/');
  });

  test('a script link is neither offered nor opened', async () => {
    // Both calls stop at the scheme check, before the page address or a tab is touched.
    await expect(canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    await expect(openURL('javascript:alert(1)')).resolves.toBe(false);
    expect(page.location.href).toBe('http://localhost/');
  });
});
