/*
 * Checks which addresses may leave the app and how the phone's opener answers. The table runs the
 * scheme check directly. The phone cases spy on Linking, which the real links module calls, so a
 * rejection or a call that never happens shows up there.
 */
import { Linking } from 'react-native';

import { isOpenableLink } from './linkSchemes';

type LinksModule = typeof import('./links');
// The app-wide test set-up puts a fake in place of this module; here the real one is under test.
const nativeLinks = jest.requireActual<LinksModule>('./links');

// A bare "mailto:" is false because the address must be longer than its scheme, and 7 > 7 fails.
// Case and leading spaces are ignored on both the allowed and the refused side.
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
    // spyOn returns an existing mock with its recorded calls, so they are emptied before the count
    // matters.
    open.mockClear();
    await expect(nativeLinks.openURL('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
