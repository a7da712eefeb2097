/*
 * Checks the code screen's rules as plain calls, without rendering: how a status picks a form,
 * which refusal each form gives first, and what the two fields keep of typed or pasted text. The
 * entry functions tidy text and the form check judges it, which is why '-12345' appears in both
 * tables.
 */
import { checkVerifyForm, codeEntry, pinEntry, verifyFormOf, type VerifyForm } from './verifyChecks';

// Number() would turn '', null and ' 0' into 0 and so into the sign-up form; strict comparison
// lets them fall through to 'none'.
test.each<[unknown, VerifyForm]>([
  [0, 'signUp'],
  [false, 'signUp'],
  ['0', 'signUp'],
  [1, 'signIn'],
  [true, 'signIn'],
  ['1', 'signIn'],
  [2, 'none'],
  [undefined, 'none'],
  [null, 'none'],
  ['', 'none'],
  [' 0', 'none'],
])('email_verified %j selects the %s form', (status, form) => {
  expect(verifyFormOf(status)).toBe(form);
});

describe('sign-in form check order', () => {
  // The last four codes are six characters long, so they pass the length check and are refused by
  // the digit check.
  test.each([
    ['', 'Please your OTP'],
    ['12345', 'Kindly enter a valid OTP code!'],
    ['1234567', 'Kindly enter a valid OTP code!'],
    ['12a456', 'Kindly enter a valid OTP code!'],
    ['-12345', 'Kindly enter a valid OTP code!'],
    ['1.2345', 'Kindly enter a valid OTP code!'],
    ['1e5000', 'Kindly enter a valid OTP code!'],
  ])('code %j gives %j', (code, message) => {
    expect(checkVerifyForm('signIn', code, '')).toEqual({ message, type: 'danger' });
  });

  test('six digits pass, a leading 0 included, and the PIN is not asked for', () => {
    expect(checkVerifyForm('signIn', '012345', '')).toBeUndefined();
  });
});

describe('sign-up form check order', () => {
  test.each([
    ['', '1234', 'All fields are required'],
    ['123456', '', 'All fields are required'],
    ['', '', 'All fields are required'],
    // A short code is reported before a short PIN, and a short PIN before a code that is no number.
    ['12345', '12', 'Kindly enter a valid OTP code!'],
    ['12345a', '12', 'Pin lenght must be 4'],
    ['123456', '12345', 'Pin lenght must be 4'],
    ['12345a', '1234', 'Kindly enter a valid OTP code!'],
  ])('code %j and PIN %j give %j', (code, pin, message) => {
    expect(checkVerifyForm('signUp', code, pin)).toEqual({ message, type: 'danger' });
  });

  test('a six-digit code and a four-digit PIN pass', () => {
    expect(checkVerifyForm('signUp', '654321', '0007')).toBeUndefined();
  });
});

test('the form of an unknown status checks nothing', () => {
  expect(checkVerifyForm('none', '', '')).toBeUndefined();
});

// Blanks go before the cut to six: the fourth row is ten characters, and cutting it first would
// leave only 1234.
test.each([
  ['123456', '123456'],
  ['123 456', '123456'],
  ['123456\n', '123456'],
  ['\t12 34 56 ', '123456'],
  ['12345678', '123456'],
  ['-12345', '-12345'],
])('the code field keeps %j as %j', (typed, kept) => {
  expect(codeEntry(typed)).toBe(kept);
});

// Here too the filter runs before the cut: '0 0-4.2' cut to four first would leave only 00.
test.each([
  ['1234', '1234'],
  ['ab12', '12'],
  ['0 0-4.2', '0042'],
  ['123456', '1234'],
  ['', ''],
])('the PIN field keeps %j as %j', (typed, kept) => {
  expect(pinEntry(typed)).toBe(kept);
});
