/*
 * Exercises the sign-up form against a local fake service: refusals before sending, the accepted
 * answer, failed answers and the link back to sign-in. Each test gets its own service and a stack
 * with the sign-in screen beneath the form. One helper fills all three fields, submits and waits
 * for a toast, after which the tests compare toasts, routes and recorded requests.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentToasts } from '../../components/toast';
import { renderScreen, testNavigation } from '../../testing/render';
import { Registration } from './Registration';
import { DROP, startFakeService, type FakeService } from '../../testing/fakeService';
import { authRoutes } from '../../testing/serviceFixtures';

// Each run goes through real HTTP turns on a local port; a busy machine can take a while.
configure({ asyncUtilTimeout: 5000 });

let service: FakeService;

beforeEach(async () => {
  service = await startFakeService(authRoutes());
});

// Awaited, so the service has shut down before the next test starts another.
afterEach(async () => {
  await service.close();
});

/**
 * Login lies beneath the form so that the sign-in link has a screen to return to; VerifyEmail has
 * to be known for the reset after an accepted sign-up.
 */
function showRegistration() {
  return renderScreen({
    name: 'Registration',
    component: Registration,
    beneath: ['Login'],
    otherRoutes: ['VerifyEmail'],
  });
}

const toasts = () => currentToasts().map(({ message, type }) => ({ message, type }));

/**
 * Every field is set, even to an empty text. The wait works for refused and sent forms alike,
 * since both end in a toast here.
 */
async function signUp(fullName: string, email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth.registration.fullName'), fullName);
  fireEvent.changeText(screen.getByTestId('auth.registration.email'), email);
  fireEvent.changeText(screen.getByTestId('auth.registration.password'), password);
  fireEvent.press(screen.getByTestId('auth.registration.submit'));
  await waitFor(() => expect(currentToasts().length).toBeGreaterThan(0));
}

// The rows fix the order of the checks by leaving later faults in place. An empty name wins over
// the bad address, the address over the name, and the five-character password over the hyphenated
// name. Only the last row, with nothing else wrong, reaches the fullname message.
test.each([
  ['', 'bad', 'secret1', 'All fields are required!'],
  ['Ada Obi', 'bad', 'secret1', 'Please enter a valid email address!'],
  ['Ada-Obi', 'ada@example.com', '12345', 'Password length must be greater than 5!'],
  ['Ada-Obi', 'ada@example.com', 'secret1', 'Please enter valid fullname!'],
])('%j / %j / %j is refused with %j and nothing is sent', async (name, email, password, message) => {
  showRegistration();
  await signUp(name, email, password);
  expect(toasts()).toEqual([{ message, type: 'danger' }]);
  expect(service.requests).toHaveLength(0);
  expect(screen.getByTestId('auth.registration.fullName').props.value).toBe(name);
});

test('status 201 shows the message and resets the stack to the code screen', async () => {
  // Sign-up is accepted with 201, where sign-in needs 200, and its toast is 'normal' instead of
  // 'success'.
  service.on('/register', {
    status: 201,
    message: 'Check your mail for a code',
    data: { email_verified: 0 },
  });
  const { currentRoute } = showRegistration();
  await signUp('Ada Obi', 'ada@example.com', 'secret1');

  expect(toasts()).toEqual([{ message: 'Check your mail for a code', type: 'normal' }]);
  await waitFor(() => expect(currentRoute()).toBe('VerifyEmail'));
  const routes = testNavigation.getRootState()?.routes ?? [];
  // The sign-in screen that lay beneath is gone as well: the reset replaces the whole stack, not
  // just the form on top.
  expect(routes.map((route) => route.name)).toEqual(['VerifyEmail']);
  expect(routes[0]?.params).toEqual({ email: 'ada@example.com', status: 0 });
  // Compares only the listed fields, so others on the recorded request don't matter. The full name
  // travels as `name`.
  expect(service.requests[0]).toMatchObject({
    method: 'POST',
    route: '/register',
    body: { email: 'ada@example.com', name: 'Ada Obi', password: 'secret1' },
  });
});

// A 200 keeps the customer on the form even with valid data, and a 201 needs data to count.
// Refusals from the service show as 'normal' here, unlike the 'danger' of sign-in; only a missing
// answer is 'danger'.
test.each<[string, unknown, { message: string; type: string }]>([
  [
    'status 200',
    { status: 200, message: 'Hmm', data: { email_verified: 0 } },
    { message: 'Hmm', type: 'normal' },
  ],
  [
    'a refusal',
    { status: 409, message: 'Email already taken' },
    { message: 'Email already taken', type: 'normal' },
  ],
  ['no answer', DROP, { message: 'Failed to make request!', type: 'danger' }],
  [
    '201 without data',
    { status: 201, message: 'Done' },
    { message: 'Something went wrong!', type: 'normal' },
  ],
  ['a text page', 'Internal Server Error', { message: 'Something went wrong!', type: 'normal' }],
])('%s stays on the form with one toast', async (_name, answer, toast) => {
  service.on('/register', answer);
  const { currentRoute } = showRegistration();
  await signUp('Ada Obi', 'ada@example.com', 'secret1');
  expect(toasts()).toEqual([toast]);
  expect(currentRoute()).toBe('Registration');
  // The typed address has to survive a failed attempt, so the customer can try again without
  // retyping it.
  expect(screen.getByTestId('auth.registration.email').props.value).toBe('ada@example.com');
});

test('a full name of blanks only is sent as typed', async () => {
  showRegistration();
  // Three blanks are not an empty text, so they pass the required check and the name check too.
  // The password has six characters, the shortest length that passes, since five are refused.
  await signUp('   ', 'ada@example.com', '123456');
  expect(service.requests[0]?.body).toMatchObject({ name: '   ', password: '123456' });
});

test('the sign-in link returns to the sign-in screen beneath', async () => {
  const { currentRoute } = showRegistration();
  // The link's text begins with a blank, and the query matches the whole string, so the blank has
  // to be there.
  fireEvent.press(screen.getByText(' Sign In'));
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  // A lone Login shows that the form was taken off the stack; opening a second sign-in screen on
  // top would leave three routes.
  expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
});
