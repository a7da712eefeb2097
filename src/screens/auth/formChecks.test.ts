import { SignIn, VerifySignUpOTP } from '../../core/api';
import { checkRegistrationForm, checkSignInForm, readRegistrationForm, readSignInForm } from './formChecks';
import { readVerifyForm } from './verifyChecks';

const required = 'All fields are required!';
const badEmail = 'Please enter a valid email address!';
const shortPassword = 'Password length must be greater than 5!';
const badName = 'Please enter valid fullname!';

describe('sign-in check order', () => {
  test.each([
    ['', '', required],
    ['ada@example.com', '', required],
    ['', 'secret1', required],
    // Emptiness comes first, whatever the e-mail text holds.
    ['not an address', '', required],
    [' ada@example.com', 'secret1', badEmail],
    ['ada@example.com ', 'secret1', badEmail],
    ['ada@example', 'secret1', badEmail],
    ['ada@example.c', 'secret1', badEmail],
    ['ada@example.com', '12345', shortPassword],
    ['ada', '1', badEmail],
  ])('%j / %j gives %j', (email, password, message) => {
    expect(checkSignInForm(email, password)).toEqual({ message, type: 'danger' });
  });

  test.each([
    ['ada@example.com', '123456'],
    ['Ada.Obi+bills@mail.example.ng', 'p&ss=word'],
  ])('%j with a password of six or more passes', (email, password) => {
    expect(checkSignInForm(email, password)).toBeUndefined();
  });
});

describe('sign-up check order', () => {
  test.each([
    ['', 'secret1', 'Ada Obi', required],
    ['ada@example.com', '', 'Ada Obi', required],
    // An empty name with a bad address: emptiness first.
    ['bad', 'secret1', '', required],
    ['bad', 'secret1', 'Ada Obi', badEmail],
    // A short password is reported before a bad name.
    ['ada@example.com', '12345', 'Ada-Obi', shortPassword],
    ['ada@example.com', 'secret1', 'Ada-Obi', badName],
    ['ada@example.com', 'secret1', "Ada O'Brien", badName],
    ['ada@example.com', 'secret1', 'Ada 2', badName],
    ['ada@example.com', 'secret1', 'Adé Obi', badName],
  ])('%j / %j / %j gives %j', (email, password, name, message) => {
    expect(checkRegistrationForm(email, password, name)).toEqual({ message, type: 'danger' });
  });

  test.each([
    ['ada@example.com', '123456', 'Ada Obi'],
    // Blanks alone pass every check and are sent as they are.
    ['ada@example.com', '123456', '   '],
  ])('%j / %j / %j passes', (email, password, name) => {
    expect(checkRegistrationForm(email, password, name)).toBeUndefined();
  });
});

describe('the values of a form that passed its checks', () => {
  test('the texts as typed, or the first refusal', () => {
    expect(readSignInForm('ada@example.com', 'secret1')).toEqual({
      values: { email: 'ada@example.com', password: 'secret1' },
    });
    expect(readSignInForm('ada@example.com', '')).toEqual({ refusal: { message: required, type: 'danger' } });
    expect(readRegistrationForm('ada@example.com', 'secret1', 'Ada Obi')).toEqual({
      values: { email: 'ada@example.com', password: 'secret1', fullName: 'Ada Obi' },
    });
  });
});

// Never called: the checked values keep their own types on the way to the service.
export function swappedFormValues(): void {
  const form = readSignInForm('ada@example.com', 'secret1');
  if (form.refusal) return;
  // @ts-expect-error the password and the e-mail traded places
  void SignIn(form.values.email, form.values.password);
  const checked = readVerifyForm('signUp', '123456', '0042');
  if (checked.refusal) return;
  // @ts-expect-error the PIN and the code traded places
  void VerifySignUpOTP(checked.values.pin, form.values.email, checked.values.code);
}
