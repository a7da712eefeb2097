/*
 * Checks how account entries become the profile lines: `profileValuesFrom` joins each field over
 * all entries, and `profileLines` puts labels on the results. Odd details must end as empty text.
 */
import { readDetailsPart } from '../../core/recordParts';
import { DEV_SERVICE_BODY, EMPTY_PROFILE, profileLines, profileValuesFrom } from './profileRules';

const account = {
  name: 'Ada Obi',
  email: 'ada@mail.ng',
  account_number: '0123456789',
  account_name: 'Wema Bank',
};

test('a mixed-case name shows in capitals on both name lines; Bank carries account_name', () => {
  const lines = profileLines(profileValuesFrom({ DATA: [account] }));
  expect(lines.map(({ label, value }) => [label, value])).toEqual([
    ['Fullname', 'ADA OBI'],
    ['Email', 'ada@mail.ng'],
    ['Account Number', '0123456789'],
    ['Account Name', 'ADA OBI'],
    ['Bank', 'Wema Bank'],
  ]);
});

// Nothing separates the joined values, and a number is turned into text first: "0123456789" and 42
// give "012345678942".
test('two entries run together on each line, the first entry first', () => {
  const second = { name: 'bo', email: 'b@x.ng', account_number: 42, account_name: 'Bank B' };
  expect(profileValuesFrom({ DATA: [account, second] })).toEqual({
    fullName: 'ADA OBIBO',
    email: 'ada@mail.ngb@x.ng',
    accountNumber: '012345678942',
    accountName: 'Wema BankBank B',
  });
});

// These shapes go through `readDetailsPart` first, as `profileValuesFrom` expects details already
// read. A null name must give empty text, not "NULL".
test.each([[[]], [{}], [{ DATA: 'none' }], [null], [{ DATA: [null, { name: null }] }]])(
  'details %j give empty lines',
  (details) => {
    expect(profileValuesFrom(readDetailsPart(details))).toEqual(EMPTY_PROFILE);
  },
);

test('the development-service body keeps its blanks around the line breaks', () => {
  expect(DEV_SERVICE_BODY).toBe(
    'I need a mobile app development service. Found you on Tulvana ' +
      '\n' +
      ' ' +
      '\n' +
      ' My Project Description: ',
  );
});
