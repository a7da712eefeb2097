import { Linking } from 'react-native';

import { isOpenableLink } from './linkSchemes';
import * as webLinks from './links.web';

type LinksModule = typeof import('./links');
// The app-wide test set-up puts a fake in place of this module; here the real one is under test.
const nativeLinks = jest.requireActual<LinksModule>('./links');

test.each([
  ['mailto:help@tulvana.ng?subject=Issue%20with%20transaction&body=', true],
  ['MAILTO:help@tulvana.ng', true],
  ['tel:+2348031234567', true],
  ['https://tulvana.ng/help', true],
  ['mailto:', false],
  ['javascript:alert(1)', false],
  ['  JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['help@tulvana.ng', false],
  ['', false],
])('%j may be opened: %s', (url, allowed) => {
  expect(isOpenableLink(url)).toBe(allowed);
});

describe('on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a refusal of the phone answers false instead of throwing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('no activity'));
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no activity'));
    await expect(nativeLinks.canOpenURL('mailto:a@b.ng')).resolves.toBe(false);
    await expect(nativeLinks.openURL('mailto:a@b.ng')).resolves.toBe(false);
  });

  test('a link of a kind we never open does not reach the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    open.mockClear();
    await expect(nativeLinks.openURL('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  const realWindow = globalThis.window;
  let page: { location: { href: string }; open: jest.Mock };

  beforeEach(() => {
    page = { location: { href: 'http://localhost/' }, open: jest.fn() };
    Object.assign(globalThis, { window: page });
  });
  afterEach(() => {
    Object.assign(globalThis, { window: realWindow });
  });

  test('a mail link hands over through the page address, leaving no empty tab', async () => {
    const link = 'mailto:help@tulvana.ng?subject=Issue%20with%20transaction&body=';
    await expect(webLinks.canOpenURL(link)).resolves.toBe(true);
    await expect(webLinks.openURL(link)).resolves.toBe(true);
    expect(page.location.href).toBe(link);
    expect(page.open).not.toHaveBeenCalled();
  });

  test('a web page opens in a new tab that cannot reach back into ours', async () => {
    await webLinks.openURL('https://tulvana.ng/help');
    expect(page.open).toHaveBeenCalledWith('https://tulvana.ng/help', '_blank', 'noopener,noreferrer');
    expect(page.location.href).toBe('http://localhost/');
  });

  test('a script link is neither offered nor opened', async () => {
    await expect(webLinks.canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    await expect(webLinks.openURL('javascript:alert(1)')).resolves.toBe(false);
    expect(page.location.href).toBe('http://localhost/');
  });
});
