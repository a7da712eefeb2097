/*
 * Checks how a service answer becomes a toast, a next step or both. Each raw body passes through
 * its reader from core/answers and then the matching outcome function, so a case fails if either
 * half changes. The cases cover acceptance, refusal, no answer and bodies of the wrong shape. They
 * compare with toEqual, which treats an undefined property like an absent one, so a missing next
 * step may take either form.
 */
import { readSignInResult, readStatusResult, readVerifiedResult } from '../../core/answers';
// Each answer is read as the API client reads it, then judged.
import {
  passCodeOutcome,
  registrationOutcome,
  resendOutcome,
  signInOutcome,
  verificationOutcome,
} from './answerOutcomes';

/**
 * The shape that stands for a request without an answer. Its toast is 'danger' in every outcome,
 * even for registration and resend, where an ordinary refusal is 'normal'.
 */
const noAnswer = { status: 101, message: 'Failed to make request!' };
/**
 * Balance, account number, id and bonus are numbers on purpose: the outcome must turn them into
 * text.
 */
const account = {
  name: 'Ada Obi',
  balance: 1500.5,
  account_number: 9012345678,
  id: 42,
  bank_name: 'Wema Bank',
  token: 'tok-1',
  bonus: 0,
};

// Shapes a broken service or a proxy page can give instead of the expected body.
const oddShapes: [string, unknown][] = [
  ['a text page', '<html>502 Bad Gateway</html>'],
  ['a list', [{ status: 200 }]],
  ['null', null],
  ['a number', 200],
  ['a body without message', { status: 400 }],
];

describe('signInOutcome', () => {
  // Acceptance needs the number 200 and an object as data. 201 and the text '200' count as
  // refusals and show their own message, while 200 without usable data gets the fallback. The
  // email_verified value becomes next.status.
  test.each<[string, unknown, object]>([
    [
      'accepted',
      { status: 200, message: 'Login successful', data: { email_verified: 1 } },
      { toast: { message: 'Login successful', type: 'success' }, next: { status: 1 } },
    ],
    [
      'unverified account',
      { status: 200, message: 'ok', data: { email_verified: 0 } },
      { toast: { message: 'ok', type: 'success' }, next: { status: 0 } },
    ],
    [
      '200 without data',
      { status: 200, message: 'ok' },
      { toast: { message: 'Something went wrong!', type: 'normal' } },
    ],
    [
      '200 with a list as data',
      { status: 200, data: [] },
      { toast: { message: 'Something went wrong!', type: 'normal' } },
    ],
    [
      '201 is a refusal',
      { status: 201, message: 'Created' },
      { toast: { message: 'Created', type: 'danger' } },
    ],
    [
      '"200" as text is a refusal',
      { status: '200', message: 'Odd' },
      { toast: { message: 'Odd', type: 'danger' } },
    ],
    ['no answer', noAnswer, { toast: { message: 'Failed to make request!', type: 'danger' } }],
  ])('%s', (_name, answer, outcome) => {
    expect(signInOutcome(readSignInResult(answer))).toEqual(outcome);
  });

  // These bodies give no message to show. Even { status: 400 }, a plain refusal by its number,
  // falls back to the fixed text.
  test.each(oddShapes)('%s gives the fallback and goes nowhere', (_name, answer) => {
    expect(signInOutcome(readSignInResult(answer))).toEqual({
      toast: { message: 'Something went wrong!', type: 'normal' },
    });
  });
});

describe('registrationOutcome', () => {
  // email_verified is handed on as it came, so true stays true and does not become 1; the code
  // screen does the interpreting.
  test.each<[string, unknown, object]>([
    [
      '201 accepted',
      { status: 201, message: 'Check your mail', data: { email_verified: 0 } },
      { toast: { message: 'Check your mail', type: 'normal' }, next: { status: 0 } },
    ],
    [
      'email_verified passed on unchanged',
      { status: 201, message: 'm', data: { email_verified: true } },
      { toast: { message: 'm', type: 'normal' }, next: { status: true } },
    ],
    [
      '200 is a refusal',
      { status: 200, message: 'Hmm', data: {} },
      { toast: { message: 'Hmm', type: 'normal' } },
    ],
    [
      '201 without data',
      { status: 201, message: 'x' },
      { toast: { message: 'Something went wrong!', type: 'normal' } },
    ],
    [
      'a refusal',
      { status: 409, message: 'Email taken' },
      { toast: { message: 'Email taken', type: 'normal' } },
    ],
    ['no answer', noAnswer, { toast: { message: 'Failed to make request!', type: 'danger' } }],
  ])('%s', (_name, answer, outcome) => {
    // The second argument is the status that counts as accepted. With 201 here, { status: 200,
    // data: {} } is a refusal showing 'Hmm', whereas the sign-in cases leave it out and accept
    // 200.
    expect(registrationOutcome(readSignInResult(answer, 201))).toEqual(outcome);
  });

  test.each(oddShapes)('%s gives the fallback', (_name, answer) => {
    expect(registrationOutcome(readSignInResult(answer, 201))).toEqual({
      toast: { message: 'Something went wrong!', type: 'normal' },
    });
  });
});

describe('verificationOutcome', () => {
  // A bonus of 0 must come out as '0': a falsy number is a real value, not a missing field.
  // Likewise 1500.5 becomes '1500.5' and 42 becomes '42'.
  test('an accepted code gives the account with every field as text', () => {
    expect(
      verificationOutcome(readVerifiedResult({ status: 200, message: 'Verified', data: account }), true),
    ).toEqual({
      toast: { message: 'Verified', type: 'normal' },
      next: {
        name: 'Ada Obi',
        balance: '1500.5',
        account_number: '9012345678',
        id: '42',
        bank_name: 'Wema Bank',
        token: 'tok-1',
        bonus: '0',
      },
    });
  });

  // The second argument tells sign-up (true) from sign-in (false). The same accepted answer has a
  // toast in the test above and none here.
  test('the sign-in form shows no toast on success', () => {
    expect(
      verificationOutcome(readVerifiedResult({ status: 200, message: 'Verified', data: account }), false)
        .toast,
    ).toBeUndefined();
  });

  // An account with a null token is turned down as a whole, even with its other fields present.
  // The odd shapes are spread in with this function's own fallback, which differs from the sign-in
  // one in both text and type.
  test.each<[string, unknown, object]>([
    [
      'refused code',
      { status: 400, message: 'Invalid OTP' },
      { toast: { message: 'Invalid OTP', type: 'danger' } },
    ],
    ['no answer', noAnswer, { toast: { message: 'Failed to make request!', type: 'danger' } }],
    [
      '200 without data',
      { status: 200, message: 'ok' },
      { toast: { message: 'Something went wrong. Try again', type: 'danger' } },
    ],
    [
      '200 without a token',
      { status: 200, data: { ...account, token: null } },
      { toast: { message: 'Something went wrong. Try again', type: 'danger' } },
    ],
    ...oddShapes.map(([name, answer]): [string, unknown, object] => [
      name,
      answer,
      { toast: { message: 'Something went wrong. Try again', type: 'danger' } },
    ]),
  ])('%s', (_name, answer, outcome) => {
    expect(verificationOutcome(readVerifiedResult(answer), true)).toEqual(outcome);
  });
});

// The expected value is the bare toast, not an object with a toast inside. A 429 keeps the
// service's wording in the normal style; a text page gets the fallback.
test.each<[unknown, object]>([
  [
    { status: 200, message: 'Code sent' },
    { message: 'Code sent', type: 'normal' },
  ],
  [noAnswer, { message: 'Failed to make request!', type: 'danger' }],
  [
    { status: 429, message: 'Too many requests' },
    { message: 'Too many requests', type: 'normal' },
  ],
  ['<html></html>', { message: 'Something went wrong. Try again', type: 'danger' }],
])('resend answer %j gives %j', (answer, toast) => {
  expect(resendOutcome(readStatusResult(answer))).toEqual(toast);
});

// A correct PIN gives next: true and no toast, so success is silent. An empty list has neither
// status nor message and ends in the fallback.
test.each<[unknown, object]>([
  [{ status: 200, message: 'ok' }, { next: true }],
  [
    { status: 401, message: 'Incorrect passcode' },
    { toast: { message: 'Incorrect passcode', type: 'danger' } },
  ],
  [noAnswer, { toast: { message: 'Failed to make request!', type: 'danger' } }],
  [[], { toast: { message: 'Something went wrong. Try again', type: 'danger' } }],
])('PIN check answer %j gives %j', (answer, outcome) => {
  expect(passCodeOutcome(readStatusResult(answer))).toEqual(outcome);
});
