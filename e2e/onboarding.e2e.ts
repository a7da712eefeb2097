// First start through the intro and sign-up; later starts through the PIN unlock; signing out.
import { byId, expectToast, finishIntro, newCustomer, pressPin, signUp } from './support/app';
import { screenshot } from './support/browser';
import { openSuite, type Suite } from './support/session';
import { countIs, hasText, hidden, visible } from './support/wait';

/**
 * Each test below signs up a customer of its own through the screens, with its own label, though
 * they share one sandbox.
 */
let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterAll(async () => {
  await suite?.close();
});

test('a first start leads through the intro and sign-up, with the mailed code and a new PIN, to the tabs; a later start asks for that PIN', async () => {
  const { page, errors } = await suite.phone();
  const customer = newCustomer('first-start');
  await page.goto('/');
  await visible(byId(page, 'intro.slide.1'));
  await screenshot(page, 'intro');
  await finishIntro(page);

  await visible(byId(page, 'auth.login.email'));
  await screenshot(page, 'login');
  // The function is handed over, not a code: the mailed code exists only once the registration has
  // been sent, in the middle of signUp.
  await signUp(page, customer, suite.sandbox.dev.latestCode);
  await visible(byId(page, 'tabs.home'));
  await screenshot(page, 'dashboard');
  // The sandbox knows the new customer, and a new wallet starts at zero kobo.
  expect(suite.sandbox.books(customer.email).balanceKobo).toBe(0);

  // The next start: neither the intro nor the sign-in again, but the lock screen.
  await page.reload();
  await visible(byId(page, 'pin.key.1'));
  // Counted once the keypad is up, when the app has decided which screen to show.
  await countIs(byId(page, 'intro.slide.1'), 0);
  await screenshot(page, 'unlock');
  await pressPin(page, customer.pin);
  // The toast passes, so it is looked for before the tabs, which stay.
  await expectToast(page, 'Welcome Back');
  await visible(byId(page, 'tabs.home'));
  expect(errors).toEqual([]);
});

test('a refused PIN shows the service message and empties the dots; Clear and Exit keep what was typed', async () => {
  const { page, errors } = await suite.phone();
  const customer = newCustomer('refused-pin');
  await page.goto('/');
  await finishIntro(page);
  await signUp(page, customer, suite.sandbox.dev.latestCode);
  await visible(byId(page, 'tabs.home'));
  await page.reload();
  await visible(byId(page, 'pin.key.1'));

  // Two digits are typed and Clear takes back only the last, leaving one. That one survives the
  // cancelled dialog, so the "999" further down completes the four-digit PIN 1999, which goes to
  // the service without another key.
  await pressPin(page, '11');
  await byId(page, 'pin.key.clear').click();
  await countIs(byId(page, 'pin.slot.filled'), 1);
  await byId(page, 'pin.key.left').click();
  await hasText(byId(page, 'alertModal.card'), 'Do you want to sign out from App? Cancel Sign Out');
  await byId(page, 'alertModal.cancel').click();
  await hidden(byId(page, 'alertModal.card'));
  await countIs(byId(page, 'pin.slot.filled'), 1);

  await pressPin(page, '999');
  await expectToast(page, 'Incorrect PIN. 4 attempts left');
  // The dots must be empty before the right PIN is typed; a leftover digit would shift it and get
  // it refused.
  await countIs(byId(page, 'pin.slot.filled'), 0);
  // The refusal must not have opened the app behind the message.
  await countIs(byId(page, 'tabs.home'), 0);

  // Straight away, the right PIN still opens the app.
  await pressPin(page, customer.pin);
  await visible(byId(page, 'tabs.home'));
  expect(errors).toEqual([]);
});

test('signing out from the lock screen wipes the phone: the intro shows again, then the sign-in screen', async () => {
  const { page, errors } = await suite.phone();
  const customer = newCustomer('sign-out');
  await page.goto('/');
  await finishIntro(page);
  await signUp(page, customer, suite.sandbox.dev.latestCode);
  await visible(byId(page, 'tabs.home'));
  await page.reload();
  await visible(byId(page, 'pin.key.1'));

  await byId(page, 'pin.key.left').click();
  await byId(page, 'alertModal.proceed').click();
  // Waiting for the intro makes sure the wipe is over before the stored keys are read.
  await visible(byId(page, 'intro.slide.1'));
  // Only the colour mode, which every start stores anew when it finds none.
  expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual(['@color_mode']);
  await finishIntro(page);
  // After the wipe the intro leads to the sign-in form, as on a phone that never held a customer,
  // and not to the keypad.
  await visible(byId(page, 'auth.login.email'));
  expect(errors).toEqual([]);
});
