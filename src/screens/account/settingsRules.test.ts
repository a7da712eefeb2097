/*
 * Feeds raw customer details through `readDetailsPart` before the switch rule, so odd shapes such
 * as an empty array are tested as the record would hold them.
 */
import { readDetailsPart } from '../../core/recordParts';
import { emailSettingFor, emailsSwitchFrom } from './settingsRules';

test.each([
  [{ RECEIVE_TRANSACTION_EMAILS: 1 }, true],
  [{ RECEIVE_TRANSACTION_EMAILS: '1' }, true],
  [{ RECEIVE_TRANSACTION_EMAILS: 0 }, false],
  [{ RECEIVE_TRANSACTION_EMAILS: true }, false],
  [{}, false],
  [[], false],
])('details %j put the switch on: %p', (details, on) => {
  expect(emailsSwitchFrom(readDetailsPart(details))).toBe(on);
});

test('switching on sends 1, switching off sends 0', () => {
  expect(emailSettingFor(true)).toBe(1);
  expect(emailSettingFor(false)).toBe(0);
});
