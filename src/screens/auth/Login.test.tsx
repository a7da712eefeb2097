/*
 * Drives the sign-in form against a local fake service and checks toasts, navigation and what was
 * actually sent. Each test starts its own service, sets an answer where the default won't do,
 * shows the screen, then types and presses as a customer would. The first toast is the signal that
 * an attempt has finished, so most checks come after it.
 */
import { act, configure, waitFor } from '@testing-library/react-native';

import { currentToasts } from '../../components/toast';
import { busyShown, pressButton, pressLink, typeIn, valueOf } from '../../testing/actions';
import { renderScreen, testNavigation } from '../../testing/render';
import { Login } from './Login';
import { DROP, startFakeService, type FakeService } from '../../testing/fakeService';
import { authRoutes } from '../../testing/serviceFixtures';

// Each run goes through real HTTP turns on a local port; a busy machine can take a while.
configure({ asyncUtilTimeout: 5000 });

let service: FakeService;

// A new service for each test keeps recorded requests and replaced answers from leaking into the
// next one.
beforeEach(async () => {
  service = await startFakeService(authRoutes());
});

afterEach(async () => {
  await service.close();
});

/**
 * The other routes are the two screens the form can lead to; the navigator has to know them for
 * reset and navigate to land there.
 */
function showLogin() {
  return renderScreen({ name: 'Login', component: Login, otherRoutes: ['Registration', 'VerifyEmail'] });
}

/**
 * An empty text is not typed at all; the field simply keeps its initial empty value.
 */
async function fillIn(email: string, password: string) {
  if (email) await typeIn('Email', email);
  if (password) await typeIn('Password', password);
}

/**
 * Reduced to message and type, so exact comparison isn't upset by other fields a toast carries.
 */
const toasts = () => currentToasts().map(({ message, type }) => ({ message, type }));

/**
 * Suits only attempts that end in a toast; one that shows none would run into the timeout.
 */
async function signIn(email: string, password: string) {
  await fillIn(email, password);
  pressButton('Sign In');
  await waitFor(() => expect(currentToasts().length).toBeGreaterThan(0));
}

// The rows also fix the order of the checks: a bad address with no password gets the "required"
// message. The trailing blank in the third row makes the address invalid, so it is not trimmed
// away. Five characters are too few for a password.
test.each([
  ['', '', 'All fields are required!'],
  ['bad address', '', 'All fields are required!'],
  ['ada@example.com ', 'secret1', 'Please enter a valid email address!'],
  ['ada@example.com', '12345', 'Password length must be greater than 5!'],
])(
  '%j / %j is refused with %j before anything is sent, the typed values kept',
  async (email, password, message) => {
    showLogin();
    await signIn(email, password);
    expect(toasts()).toEqual([{ message, type: 'danger' }]);
    expect(service.requests).toHaveLength(0);
    expect(valueOf('Email')).toBe(email);
    expect(valueOf('Password')).toBe(password);
  },
);

test('an accepted sign-in resets the stack to the code screen with the address and email_verified', async () => {
  service.on('/signin', { status: 200, message: 'Login successful', data: { email_verified: 0 } });
  const { currentRoute } = showLogin();
  await signIn('Ada.Obi+bills@example.com', 'p&ss=word');

  expect(toasts()).toEqual([{ message: 'Login successful', type: 'success' }]);
  // The toast is shown before the stack is reset, so the route needs a wait of its own.
  await waitFor(() => expect(currentRoute()).toBe('VerifyEmail'));
  const routes = testNavigation.getRootState()?.routes ?? [];
  // A single route means the form is gone from the stack and going back can't reach it.
  expect(routes).toHaveLength(1);
  expect(routes[0]?.params).toEqual({ email: 'Ada.Obi+bills@example.com', status: 0 });
  // The service received both texts exactly as typed.
  expect(service.requests[0].query).toEqual({ email: 'Ada.Obi+bills@example.com', password: 'p&ss=word' });
});

// Only a 200 that carries data signs in. A 201 is refused with the service's own message, while an
// answer of the wrong shape gets the general "Something went wrong!".
test.each<[string, unknown, { message: string; type: string }]>([
  ['status 201', { status: 201, message: 'Created' }, { message: 'Created', type: 'danger' }],
  [
    'a refusal',
    { status: 401, message: 'Invalid credentials' },
    { message: 'Invalid credentials', type: 'danger' },
  ],
  ['no answer', DROP, { message: 'Failed to make request!', type: 'danger' }],
  ['200 without data', { status: 200, message: 'ok' }, { message: 'Something went wrong!', type: 'normal' }],
  ['a text page', '<html>Bad gateway</html>', { message: 'Something went wrong!', type: 'normal' }],
  ['a list', [1, 2], { message: 'Something went wrong!', type: 'normal' }],
])('%s keeps the customer on the form with one toast', async (_name, answer, toast) => {
  service.on('/signin', answer);
  const { currentRoute } = showLogin();
  await signIn('ada@example.com', 'secret1');
  expect(toasts()).toEqual([toast]);
  expect(currentRoute()).toBe('Login');
  expect(valueOf('Email')).toBe('ada@example.com');
  expect(busyShown()).toBe(false);
});

test('a second press while the request runs sends nothing more', async () => {
  // Holding the answer back keeps the request running, so the later presses fall inside it.
  const release = service.hold('/signin');
  showLogin();
  await fillIn('ada@example.com', 'secret1');
  pressButton('Sign In');
  // Pressed at once, before the service has seen the first request; the third press comes when the
  // request has arrived and the busy state shows. Neither may add a request or a toast.
  pressButton('Sign In');
  await waitFor(() => expect(service.requests).toHaveLength(1));
  expect(busyShown()).toBe(true);
  pressButton('Sign In');
  await act(async () => release());
  await waitFor(() => expect(currentToasts()).toHaveLength(1));
  expect(service.requests).toHaveLength(1);
});

test('the sign-up link opens the sign-up screen', async () => {
  const { currentRoute } = showLogin();
  pressLink('Sign Up');
  await waitFor(() => expect(currentRoute()).toBe('Registration'));
});
