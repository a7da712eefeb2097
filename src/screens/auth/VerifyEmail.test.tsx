/*
 * Drives the code screen from key presses through to toasts, HTTP requests, stored keys, the
 * customer record and the current route. A fresh fake service and an initial customer record are
 * set up before each test, and the service is closed after it. Tests mount the screen with
 * showVerify, type, press a button, wait for the work to settle and then compare what was sent and
 * kept. Where a test needs a different answer it replaces the route with service.on before the
 * press that asks for it.
 */
import { act, configure, screen, userEvent, waitFor } from '@testing-library/react-native';

import { currentToasts } from '../../components/toast';
import { customerStore } from '../../core/customerStore';
import { createInitialRecord } from '../../core/record';
import { appKeys } from '../../platform/keys';
import { fakeRestart, fakeSecureStorage, fakeStorage } from '../../platform/testing';
import { busyShown, pressButton, typeIn, valueOf } from '../../testing/actions';
import { renderScreen, testNavigation } from '../../testing/render';
import { textOf } from '../../testing/text';
import { DROP, heldAnswer, startFakeService, type FakeService } from '../../testing/fakeService';
import { authRoutes, ACCOUNT, DETAILS, NOTIFICATIONS, PACKAGES, PLANS } from '../../testing/serviceFixtures';
import { VerifyEmail } from './VerifyEmail';

// Each run goes through real HTTP turns on a local port; a busy machine can take a while.
configure({ asyncUtilTimeout: 5000 });

let service: FakeService;

beforeEach(async () => {
  service = await startFakeService(authRoutes());
  // The store outlives a single test, so a record filled by an accepted code would otherwise still
  // be there for the next one.
  customerStore.update(() => createInitialRecord());
});

afterEach(async () => {
  await service.close();
});

const EMAIL = 'ada@example.com';

/**
 * The status is typed unknown so that tests can pass the numbers, booleans, strings and missing
 * values the screen has to sort out. MainApp is registered because the screen's final reset needs
 * a route to land on.
 */
function showVerify(status: unknown) {
  return renderScreen({
    name: 'VerifyEmail',
    component: VerifyEmail,
    params: { email: EMAIL, status },
    otherRoutes: ['MainApp'],
  });
}

/**
 * Reduces each toast to the two fields the tests compare, so toEqual does not trip over anything
 * else a toast carries.
 */
const toasts = () => currentToasts().map(({ message, type }) => ({ message, type }));
/**
 * Merges both stores for tests that do not care where a key is kept. Secure storage is spread
 * last, so its value wins if a key is in both.
 */
const stored = () => ({ ...fakeStorage.entries(), ...fakeSecureStorage.entries() });

const CODE = '6-Digit Code';
const PIN = '4-Digit Pin';

/** Types the code, and the new PIN when given, into their fields key by key. */
async function type(code: string, pin?: string) {
  // An empty code leaves the field untouched, which is how the tests for a missing code work.
  if (code) await typeIn(CODE, code);
  // The sign-in form has no PIN field to look up, so its tests leave the PIN out.
  if (pin) await typeIn(PIN, pin);
}

/**
 * Also fits presses that the form checks refuse: no request starts, the screen is not busy and the
 * wait passes at once. Tests that expect MainApp wait for the route separately.
 */
async function pressVerifyAndSettle() {
  pressButton('Verify');
  await waitFor(() => expect(busyShown()).toBe(false));
}

// The status is read loosely: 0, false and '0' bring up the PIN field, and everything else in the
// table does not. Status 2 looks like the sign-in form here, but its Verify button does nothing,
// as a later test shows.
test.each<[unknown, string, boolean]>([
  [0, 'Verify Email & Create Pin', true],
  [false, 'Verify Email & Create Pin', true],
  ['0', 'Verify Email & Create Pin', true],
  [1, 'Verify Email ', false],
  [true, 'Verify Email ', false],
  ['1', 'Verify Email ', false],
  [2, 'Verify Email ', false],
  [undefined, 'Verify Email ', false],
])('email_verified %j shows the title %j', async (status, title, asksForPin) => {
  showVerify(status);
  // The trailing space in 'Verify Email ' is expected: the screen renders that piece in every form
  // and appends '& Create Pin' for sign-up alone.
  expect(textOf(screen.getByRole('heading', { name: /^Verify Email/ }))).toBe(title);
  expect(screen.queryByLabelText(PIN) !== null).toBe(asksForPin);
  expect(screen.getByText(EMAIL)).toBeTruthy();
});

describe('check order', () => {
  test.each([
    ['', 'Please your OTP'],
    ['12345', 'Kindly enter a valid OTP code!'],
    ['12a456', 'Kindly enter a valid OTP code!'],
  ])('sign-in form: code %j gives %j', async (code, message) => {
    showVerify(1);
    await type(code);
    await pressVerifyAndSettle();
    expect(toasts()).toEqual([{ message, type: 'danger' }]);
    expect(service.requests).toHaveLength(0);
    // A refusal leaves the typed text in place to be corrected. For '12a456' this also shows that
    // the letter typed key by key stays in the field, so it is the form check that turns it down.
    expect(valueOf(CODE)).toBe(code);
  });

  // The rows pin down the order: missing fields, code length, PIN length, then the code's digits.
  // '12345x' has six characters and passes the length check, so with PIN '12' the PIN is reported
  // first; with PIN '1234' the same code is refused for its letter.
  test.each([
    ['', '1234', 'All fields are required'],
    ['123456', '', 'All fields are required'],
    ['12345', '12', 'Kindly enter a valid OTP code!'],
    ['12345x', '12', 'Pin lenght must be 4'],
    ['12345x', '1234', 'Kindly enter a valid OTP code!'],
  ])('sign-up form: code %j and PIN %j give %j', async (code, pin, message) => {
    showVerify(0);
    await type(code, pin);
    await pressVerifyAndSettle();
    expect(toasts()).toEqual([{ message, type: 'danger' }]);
    expect(service.requests).toHaveLength(0);
  });

  // Status 2 belongs to neither form, so Verify returns before the checks. Even an empty code,
  // which the other forms refuse with a toast, stays silent.
  test('an unknown status does nothing at all', async () => {
    showVerify(2);
    await type('');
    await pressVerifyAndSettle();
    await type('123456');
    await pressVerifyAndSettle();
    expect(toasts()).toEqual([]);
    expect(service.requests).toHaveLength(0);
  });
});

// The code field sets no maxLength. A limit of six would cut this paste to '482 91' before the
// space was stripped, and the final 3 would be lost.
test('a pasted code keeps its digits only, up to six', async () => {
  showVerify(1);
  await userEvent.paste(screen.getByLabelText(CODE), '482 913\n');
  expect(valueOf(CODE)).toBe('482913');
});

describe('an accepted code', () => {
  test('sign-in: keys in order, record filled, push token sent, then the tabs', async () => {
    // The colour mode is seeded to show that entering the app leaves an unrelated key alone; the
    // push token is there to be sent in the last request.
    fakeStorage.seed({ fcmtoken: 'fcm-123', '@color_mode': 'dark' });
    // The spy still calls the real setItem, so it records the order of the writes while the values
    // reach the fake stores.
    const writes = jest.spyOn(appKeys, 'setItem');
    const { currentRoute } = showVerify(1);
    await type('048213');
    await pressVerifyAndSettle();

    await waitFor(() => expect(currentRoute()).toBe('MainApp'));
    // One route in the root state means the code screen is gone from the history, not just covered
    // by the tabs.
    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainApp']);
    expect(toasts()).toEqual([]);
    expect(writes.mock.calls).toEqual([
      ['@name', 'Ada Obi'],
      ['@balance', '2500.75'],
      ['@account_number', '9012345678'],
      ['@id', '77'],
      ['@bank_name', 'Wema Bank'],
      ['@token', 'tok-ada-77'],
      ['@bonus', '0'],
      ['@enteredapp', 'true'],
      ['@email', EMAIL],
    ]);
    // The token lives in secure storage only; the colour mode key is left as it was.
    expect(fakeSecureStorage.entries()['@token']).toBe(ACCOUNT.token);
    expect(fakeStorage.entries()['@token']).toBeUndefined();
    expect(fakeStorage.entries()['@color_mode']).toBe('dark');

    // The push token goes out last, after the notifications, details and both catalogues. The
    // request indexes used below depend on this order.
    expect(service.paths()).toEqual([
      '/verify_signin_otp',
      '/notifications/77/1',
      '/resolve_customer/77',
      '/APIDatabundlePlansV2.asp',
      '/APICableTVPackagesV2.asp',
      '/update_device_id',
    ]);
    // The code is text from field to query, so its leading zero survives; as a number, 048213
    // would be sent as 48213.
    expect(service.requests[0]?.query).toEqual({ email: EMAIL, otp: '048213' });
    expect(service.requests[2]?.headers.authorization).toBe(ACCOUNT.token);
    expect(service.requests[5]?.query).toEqual({ device_id: 'fcm-123', customer_id: '77' });

    // ColorMode is 'light' although the stored key says 'dark': entering does not copy that key
    // into the record.
    expect(customerStore.get()).toMatchObject({
      ColorMode: 'light',
      CustomerID: '77',
      CustomerAuth: ACCOUNT.token,
      CustomerDetails: DETAILS,
      NotificationDB: NOTIFICATIONS,
      DataPlansClubKonnectMTN: PLANS.MOBILE_NETWORK.MTN,
      CablePackageDSTV: PACKAGES.TV_ID.DStv,
    });
  });

  test('a push token Firebase replaced while the details loaded is the one sent', async () => {
    fakeStorage.seed({ fcmtoken: 'fcm-123' });
    // Holding this answer keeps the sequence open between the accepted code and the push-token
    // request, so the token can be swapped in that gap.
    const details = heldAnswer({ status: 200, data: DETAILS });
    service.on('/resolve_customer/77', details.route);
    const { currentRoute } = showVerify(1);
    await act(async () => undefined);
    await type('048213');
    // The settling helper would not do here: the screen stays busy until the held answer is
    // released, so its wait would time out.
    pressButton('Verify');
    await waitFor(() => expect(service.paths()).toContain('/resolve_customer/77'));

    fakeStorage.seed({ fcmtoken: 'fcm-456' });
    await act(async () => details.release());
    await waitFor(() => expect(currentRoute()).toBe('MainApp'));
    // fcm-456 is sent because the screen hands over a function that reads the token when it is
    // needed. A value read at the press would still be fcm-123.
    expect(service.requests.at(-1)?.query).toEqual({ device_id: 'fcm-456', customer_id: '77' });
  });

  test('sign-up: the service message, the new PIN sent with the code, null when no push token', async () => {
    service.on('/verify_signup_otp', { status: 200, message: 'Email verified', data: ACCOUNT });
    const { currentRoute } = showVerify(0);
    // The PIN starts with a zero on purpose: it must reach the service as '0427', four characters
    // long.
    await type('123456', '0427');
    await pressVerifyAndSettle();

    await waitFor(() => expect(currentRoute()).toBe('MainApp'));
    expect(toasts()).toEqual([{ message: 'Email verified', type: 'normal' }]);
    expect(service.requests[0]).toMatchObject({
      route: '/verify_signup_otp',
      query: { email: EMAIL, otp: '123456', pin: '0427' },
    });
    // No fcmtoken was seeded, so there is no token to send. A URL query carries text, hence the
    // word 'null' rather than a null value.
    expect(service.requests.at(-1)?.query).toEqual({ device_id: 'null', customer_id: '77' });
    expect(stored()['@enteredapp']).toBe('true');
  });
});

describe('a failure after the code was accepted', () => {
  // Each row breaks a different step after the accepted code: a refusal, a dropped connection, a
  // body without the expected object, or a text page. All end in the same toast, because by then
  // the code itself is no longer the problem.
  test.each<[string, string, unknown]>([
    ['details refused', '/resolve_customer/', { status: 401, message: 'Unauthorised' }],
    ['plans catalogue unreachable', '/APIDatabundlePlansV2.asp', DROP],
    ['cable catalogue without its object', '/APICableTVPackagesV2.asp', {}],
    ['push token refused', '/update_device_id', { status: 500, message: 'oops' }],
    ['push token answered with a text page', '/update_device_id', 'Bad gateway'],
  ])('%s leaves the app unentered', async (_name, path, answer) => {
    service.on(path, answer);
    const { currentRoute } = showVerify(1);
    await type('123456');
    await pressVerifyAndSettle();

    expect(toasts()).toEqual([{ message: 'Something went wrong. Try again', type: 'danger' }]);
    expect(currentRoute()).toBe('VerifyEmail');
    const keys = stored();
    expect(keys['@enteredapp']).toBeUndefined();
    expect(keys['@email']).toBeUndefined();
    expect(keys['@id']).toBe('77');
    expect(keys['@token']).toBe(ACCOUNT.token);
    expect(customerStore.get()).toMatchObject({
      CustomerID: '77',
      CustomerAuth: ACCOUNT.token,
      ColorMode: 'light',
    });
  });

  test('pressing Verify again goes on from the accepted code and can then enter', async () => {
    service.on('/update_device_id', { status: 500, message: 'oops' });
    const { currentRoute } = showVerify(1);
    await type('123456');
    await pressVerifyAndSettle();
    expect(stored()['@enteredapp']).toBeUndefined();

    // Only the failing route is changed. The code field still holds 123456, so the second press
    // matches the account kept from the first and goes straight on to the later steps.
    service.on('/update_device_id', { status: 200, message: 'ok' });
    await pressVerifyAndSettle();
    await waitFor(() => expect(currentRoute()).toBe('MainApp'));
    // The code works once: it is not sent again.
    expect(service.paths().filter((path) => path === '/verify_signin_otp')).toHaveLength(1);
    expect(stored()['@enteredapp']).toBe('true');
  });

  test('a failed key write stops before the app is marked as entered', async () => {
    fakeStorage.failWrites();
    const { currentRoute } = showVerify(1);
    await type('123456');
    await pressVerifyAndSettle();
    expect(toasts()).toEqual([{ message: 'Something went wrong. Try again', type: 'danger' }]);
    expect(currentRoute()).toBe('VerifyEmail');
    // The single request shows that the account keys are written before anything is loaded: a
    // failed write ends the sequence ahead of the notifications call.
    expect(service.paths()).toEqual(['/verify_signin_otp']);
  });
});

// The message of a refusal or a missing answer is shown as it is. A 200 without data and a list
// have nothing usable, so they get the fallback text.
test.each<[string, unknown, { message: string; type: string }]>([
  ['a refused code', { status: 400, message: 'Invalid OTP' }, { message: 'Invalid OTP', type: 'danger' }],
  ['no answer', DROP, { message: 'Failed to make request!', type: 'danger' }],
  [
    '200 without data',
    { status: 200, message: 'ok' },
    { message: 'Something went wrong. Try again', type: 'danger' },
  ],
  ['a list', [], { message: 'Something went wrong. Try again', type: 'danger' }],
])('%s shows one toast, keeps the code and stores nothing', async (_name, answer, toast) => {
  service.on('/verify_signin_otp', answer);
  showVerify(1);
  await type('123456');
  await pressVerifyAndSettle();
  expect(toasts()).toEqual([toast]);
  expect(valueOf(CODE)).toBe('123456');
  expect(stored()).toEqual({});
  // One request means that no later step started without an account.
  expect(service.requests).toHaveLength(1);
});

test('a second press on Verify while the code is checked sends nothing more', async () => {
  // Keeps the first check unanswered, so the next presses arrive while it is still running.
  const release = service.hold('/verify_signin_otp');
  showVerify(1);
  await type('123456');
  pressButton('Verify');
  pressButton('Verify');
  // Resend shares the guard with Verify, so it is dropped too and does not ask for a new code
  // while the current one is being checked.
  pressButton('Resend code');
  await waitFor(() => expect(service.requests).toHaveLength(1));
  await act(async () => release());
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('MainApp'));
  // The filter covers both kinds of path, so a second check or a resend would show up as an extra
  // entry.
  expect(service.paths().filter((path) => path.startsWith('/verify') || path.startsWith('/resend'))).toEqual([
    '/verify_signin_otp',
  ]);
});

// A readable message is shown in the normal style even when the service refuses, as with 429. The
// danger style is left for no answer and for a body that cannot be read. Both forms use the same
// resend route.
test.each<[unknown, unknown, { message: string; type: string }]>([
  [
    1,
    { status: 200, message: 'A new code is on its way' },
    { message: 'A new code is on its way', type: 'normal' },
  ],
  [0, { status: 429, message: 'Wait a minute' }, { message: 'Wait a minute', type: 'normal' }],
  [1, DROP, { message: 'Failed to make request!', type: 'danger' }],
  [0, '<html></html>', { message: 'Something went wrong. Try again', type: 'danger' }],
])('Resend code (status %j) answered %j shows %j', async (status, answer, toast) => {
  service.on('/resend_signup_otp', answer);
  showVerify(status);
  pressButton('Resend code');
  // Waits for the toast rather than the request, since the toast comes after the answer has been
  // judged.
  await waitFor(() => expect(currentToasts()).toHaveLength(1));
  expect(toasts()).toEqual([toast]);
  expect(service.requests[0]).toMatchObject({
    method: 'POST',
    route: '/resend_signup_otp',
    body: { email: EMAIL },
  });
});

test('the back arrow asks before cancelling; Cancel stays, Confirm restarts without clearing', async () => {
  // Seeded so that the last check can tell a plain restart from one that also wipes storage.
  fakeStorage.seed({ '@viewedIntroSliders': 'true' });
  showVerify(1);
  pressButton('Cancel verification');
  expect(screen.getByText('Are you sure you want to cancel this process?')).toBeTruthy();

  pressButton('Cancel');
  expect(screen.queryByText('Are you sure you want to cancel this process?')).toBeNull();
  expect(fakeRestart.count()).toBe(0);

  pressButton('Cancel verification');
  pressButton('Confirm');
  expect(screen.queryByText('Are you sure you want to cancel this process?')).toBeNull();
  // The dialog closes at once, but the screen does not await the restart, so the count is polled.
  await waitFor(() => expect(fakeRestart.count()).toBe(1));
  expect(fakeStorage.entries()).toEqual({ '@viewedIntroSliders': 'true' });
});
