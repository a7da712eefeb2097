/*
 * Checks the hint for a number whose prefix points to another network than the chosen tile, with
 * the right article for each name.
 */
import { networkHint } from './networkHint';

test.each([
  ['08051234567', 'MTN', 'This number looks like a GLO number'],
  ['08031234567', 'GLO', 'This number looks like an MTN number'],
  ['07025123456', 'AIRTEL', 'This number looks like an MTN number'],
  ['08021234567', '9MOBILE', 'This number looks like an AIRTEL number'],
  ['09091234567', 'MTN', 'This number looks like a 9MOBILE number'],
])('%s with %s chosen: "%s"', (number, chosen, hint) => {
  expect(networkHint(number, chosen)).toBe(hint);
});

// Each row stops the hint for a different reason; the last is one digit short of a full number.
test.each([
  ['08031234567', '', 'no tile chosen'],
  ['08031234567', 'MTN', 'the matching network'],
  ['08041234567', 'MTN', 'a prefix of no known network'],
  ['0805123456', 'MTN', 'fewer than 11 digits'],
])('%s with "%s" chosen shows nothing: %s', (number, chosen) => {
  expect(networkHint(number, chosen)).toBeUndefined();
});
