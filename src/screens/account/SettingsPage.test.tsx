/*
 * Exercises the settings page as a whole: theme sheet, e-mail switch, logout, away lock and
 * account deletion. Every test starts signed in as customer 7 with a light theme, against a fake
 * service and fake phone features. Results are read from three places: the screen, the customer
 * store that the page draws from, and the recorded storage, requests, links and alerts. Where an
 * action should do nothing, the test also checks that those records stayed empty or unchanged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { customerStore } from '../../core/customerStore';
import {
  fakeAlert,
  fakeBackButton,
  fakeLinks,
  fakeRestart,
  fakeSecureStorage,
  fakeStorage,
} from '../../platform/testing';
import { mockSheets } from '../../testing/bottomSheetMock';
import { renderScreen, toastTexts } from '../../testing/render';
import { DROP, heldAnswer, startFakeService, type FakeService } from '../../testing/fakeService';
import { SettingsPage } from './SettingsPage';
import { signInCustomer } from '../../testing/signedIn';

let service: FakeService;

beforeEach(async () => {
  service = await startFakeService();
  signInCustomer({
    record: { ColorMode: 'light', CustomerDetails: { RECEIVE_TRANSACTION_EMAILS: 1, ACCOUNT_BALANCE: 10 } },
    stored: { '@color_mode': 'light', '@viewedIntroSliders': 'true', fcmtoken: 'fcm' },
  });
});

afterEach(() => service.close());

const emailsSwitch = () => screen.getByRole('switch', { name: 'Receive Transaction Emails' });
const open = () => renderScreen({ name: 'SettingsPage', component: SettingsPage, beneath: ['Home'] });
/**
 * Names the cards marked as checked. It returns a list, so no outline and two outlines both show
 * up as failures.
 */
const outlined = () =>
  ['dark', 'light', 'system'].filter(
    (name) => screen.getByTestId(`account.settings.theme.${name}`).props.accessibilityState?.checked,
  );

test('the theme sheet reaches the bottom edge, its cards above the navigation bar', () => {
  renderScreen({
    name: 'SettingsPage',
    component: SettingsPage,
    beneath: ['Home'],
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
  });
  fireEvent.press(screen.getByText('Theme Mode'));
  // An inset on the sheet itself would lift it off the bottom edge, so it must be unset or zero.
  // The 48 of the navigation bar has to appear as padding inside the content instead.
  expect(mockSheets.get('account.settings.themeSheet')?.bottomInset ?? 0).toBe(0);
  const content = StyleSheet.flatten(
    screen.getByTestId('account.settings.themeSheet.content').props.style,
  ) as { paddingBottom?: number };
  expect(content.paddingBottom).toBeGreaterThanOrEqual(48);
});

test('the theme sheet outlines the current mode and moves the outline to the pressed card', async () => {
  open();
  expect(screen.queryByTestId('account.settings.themeSheet')).toBeNull();
  fireEvent.press(screen.getByText('Theme Mode'));
  expect(screen.getByTestId('account.settings.themeSheet')).toBeOnTheScreen();
  expect(outlined()).toEqual(['light']);

  fireEvent.press(screen.getByText('System Default'));
  await waitFor(() => expect(outlined()).toEqual(['system']));
  // The card is called `system` in its test ID, but the value kept in storage and in the record is
  // `system_default`.
  expect(fakeStorage.entries()['@color_mode']).toBe('system_default');
  expect(customerStore.get().ColorMode).toBe('system_default');
  // Choosing a mode leaves the sheet open, which is why the next card can be pressed without
  // opening it again.
  expect(screen.getByTestId('account.settings.themeSheet')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Dark Mode'));
  await waitFor(() => expect(customerStore.get().ColorMode).toBe('dark'));
  expect(fakeStorage.entries()['@color_mode']).toBe('dark');
});

test('with "@color_mode" absent the theme cards change nothing', async () => {
  // Removes the entry that signing in stored; the record in memory keeps its light mode.
  fakeStorage.reset();
  open();
  fireEvent.press(screen.getByText('Theme Mode'));
  fireEvent.press(screen.getByText('Dark Mode'));
  // Nothing visible is expected to change, so there is nothing to wait for. The empty `act` lets
  // pending promises finish first, so a late change would still be caught.
  await act(async () => {});
  expect(customerStore.get().ColorMode).toBe('light');
  expect(fakeStorage.entries()['@color_mode']).toBeUndefined();
  expect(outlined()).toEqual(['light']);
});

test('a storage failure leaves the mode as it was, without a message', async () => {
  // Set before the press, so the attempt to store the new mode fails. The record must then keep
  // the old mode, so that screen and storage agree.
  fakeStorage.failWrites();
  open();
  fireEvent.press(screen.getByText('Theme Mode'));
  fireEvent.press(screen.getByText('Dark Mode'));
  await act(async () => {});
  expect(customerStore.get().ColorMode).toBe('light');
  expect(toastTexts()).toEqual([]);
});

test('a colour mode that is none of the three outlines no card', () => {
  customerStore.update((r) => ({ ...r, ColorMode: undefined }));
  open();
  fireEvent.press(screen.getByText('Theme Mode'));
  expect(outlined()).toEqual([]);
});

test('the back button closes an open sheet first, then leaves the screen', () => {
  open();
  fireEvent.press(screen.getByText('Theme Mode'));
  act(() => {
    // `true` means the open sheet took the press. After it closes, the second press gives `false`:
    // nothing on the page claims it, so it is free to leave the screen.
    expect(fakeBackButton.fire()).toBe(true);
  });
  expect(screen.queryByTestId('account.settings.themeSheet')).toBeNull();
  expect(fakeBackButton.fire()).toBe(false);
});

test('after the veil closes the sheet, the next back press leaves the screen', () => {
  open();
  fireEvent.press(screen.getByText('Theme Mode'));
  fireEvent.press(screen.getByTestId('account.settings.themeSheet.veil'));
  expect(screen.queryByTestId('account.settings.themeSheet')).toBeNull();
  // Closing by the veil must also give up the sheet's hold on the back button, otherwise this
  // press would be swallowed by a sheet that is no longer there.
  expect(fakeBackButton.fire()).toBe(false);
});

test('turning the switch off sends 0 under the overlay, then reloads the details', async () => {
  // The answer is held back so that the overlay can be seen while the request is running; with an
  // immediate answer it might be gone before the test looks.
  const held = heldAnswer({ status: 200, message: 'Updated' });
  service.on('/update_transactions_email/', held.route);
  service.on('/resolve_customer/', { status: 200, data: { RECEIVE_TRANSACTION_EMAILS: 0 } });
  open();
  expect(emailsSwitch()).toBeChecked();
  fireEvent.press(emailsSwitch());
  // The switch moves at once, before the service has answered.
  expect(emailsSwitch()).not.toBeChecked();
  await waitFor(() => expect(screen.getByTestId('spinnerOverlay')).toBeOnTheScreen());
  held.release();
  await waitFor(() => expect(customerStore.get().CustomerDetails).toEqual({ RECEIVE_TRANSACTION_EMAILS: 0 }));
  // The update path carries the new value and then the customer ID, so `/0/7` turns the mails off
  // for customer 7. The details are reloaded after it, and that answer replaces the old ones: the
  // balance of 10 is gone from the record.
  expect(service.paths()).toEqual(['/update_transactions_email/0/7', '/resolve_customer/7']);
  expect(screen.queryByTestId('spinnerOverlay')).toBeNull();
  expect(toastTexts()).toEqual([]);
});

test.each([
  ['a refusal', { status: 400, message: 'Could not update preference' }, 'Could not update preference'],
  ['no answer', DROP, 'Failed to make request!'],
])(
  'turning the switch on with %s sends 1, shows the message and leaves it on',
  async (_name, answer, text) => {
    // The value is the string '0' here, where the other tests use a number; it must count as off
    // too.
    customerStore.update((r) => ({ ...r, CustomerDetails: { RECEIVE_TRANSACTION_EMAILS: '0' } }));
    service.on('/update_transactions_email/', answer);
    open();
    expect(emailsSwitch()).not.toBeChecked();
    fireEvent.press(emailsSwitch());
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    expect(emailsSwitch()).toBeChecked();
    // A failed update isn't followed by a reload of the details.
    expect(service.paths()).toEqual(['/update_transactions_email/1/7']);
  },
);

test('"Cancle" changes nothing; "Yes" wipes every stored entry and restarts', async () => {
  open();
  fireEvent.press(screen.getByText('Logout'));
  expect(fakeAlert.current()).toMatchObject({ title: '', message: 'Are you sure you want to logout?' });
  expect(fakeAlert.current()?.buttons.map((b) => b.text)).toEqual(['Yes', 'Cancle']);
  // The stored entries must survive this press, and the second half of the test needs them there
  // to prove that "Yes" removes them.
  act(() => fakeAlert.press('Cancle'));
  expect(fakeRestart.count()).toBe(0);
  expect(fakeStorage.entries()).toHaveProperty('@color_mode');

  fireEvent.press(screen.getByText('Logout'));
  act(() => fakeAlert.press('Yes'));
  // The restart comes after the wipe, so both stores can be checked as soon as it is counted.
  await waitFor(() => expect(fakeRestart.count()).toBe(1));
  expect(fakeStorage.entries()).toEqual({});
  expect(fakeSecureStorage.entries()).toEqual({});
});

test('a wipe that fails does not restart into a half-signed-out app', async () => {
  // Makes the secure store fail during the wipe. The customer then gets a message and the app
  // stays open, so logging out can be tried again.
  fakeSecureStorage.failWrites();
  open();
  fireEvent.press(screen.getByText('Logout'));
  act(() => fakeAlert.press('Yes'));
  await waitFor(() => expect(toastTexts()).toEqual(['Could not log out. Please try again.']));
  expect(fakeRestart.count()).toBe(0);
});

test('the password rows do nothing', () => {
  open();
  for (const label of ['Change Password', 'Forgot Password', 'Change Pin', 'Forgot Pin']) {
    fireEvent.press(screen.getByText(label));
  }
  // Checks every alert shown so far, not just the current one, so a row that opened and closed one
  // would be noticed.
  expect(fakeAlert.all()).toEqual([]);
  expect(service.requests).toEqual([]);
});

test('"Ask for the PIN after 5 minutes away" is off by default and keeps one plain flag', async () => {
  open();
  // Looks the switch up afresh on each call, so its state is read from the latest render.
  const lockSwitch = () => screen.getByRole('switch', { name: 'Ask for the PIN after 5 minutes away' });
  // Lets the stored setting load first. Otherwise "off" might be the initial value of the row and
  // not the stored one.
  await act(async () => undefined);
  expect(screen.getByText('Ask for the PIN after 5 minutes away')).toBeOnTheScreen();
  expect(lockSwitch().props.accessibilityState?.checked).toBe(false);

  // Sends the wanted value straight to the switch. Waiting for storage afterwards makes sure the
  // first change is kept before the second begins.
  fireEvent(lockSwitch(), 'valueChange', true);
  await waitFor(() => expect(fakeStorage.entries()['@lock_after_away']).toBe('on'));
  expect(lockSwitch().props.accessibilityState?.checked).toBe(true);

  fireEvent(lockSwitch(), 'valueChange', false);
  await waitFor(() => expect(fakeStorage.entries()['@lock_after_away']).toBe(''));
  expect(service.requests).toHaveLength(0);
});

describe('"Delete my account"', () => {
  // mailto: parameters as RFC 6068 reads them: "+" is a plus sign, not a space.
  const mailOpened = () => {
    // Reads the first link opened, so a test has to wait until one is recorded before calling
    // this.
    const [address, query] = fakeLinks
      .opened()[0]
      .replace(/^mailto:/, '')
      .split('?');
    const fields = Object.fromEntries(
      query.split('&').map((pair) => pair.split('=').map((part) => decodeURIComponent(part))),
    );
    return { to: address, subject: fields.subject, body: fields.body, from: fields.from ?? null };
  };

  test('sits below the other rows and above Logout, and explains before anything opens', () => {
    open();
    // Collects every text that isn't empty in the order it is rendered, so positions in the array
    // stand for positions on the page.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const at = (text: string) => texts.indexOf(text);
    // `indexOf` gives -1 for a missing text, so a page without the delete row fails here: -1 is
    // not greater than the other row's position.
    expect(at('Delete my account')).toBeGreaterThan(at('Receive Transaction Emails'));
    expect(at('Delete my account')).toBeLessThan(at('Logout'));

    fireEvent.press(screen.getByText('Delete my account'));
    const alert = fakeAlert.current();
    expect(alert).toMatchObject({ title: 'Delete my account', options: { cancelable: true } });
    expect(alert?.message).toMatch(/deletes your name, e-mail address, password, PIN/);
    expect(alert?.message).toMatch(/Money left in your wallet is paid to a bank account in your name/);
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Write to support']);
    // Cancelling must leave no trace: neither a mail link nor a request.
    act(() => fakeAlert.press('Cancel'));
    expect(fakeLinks.opened()).toEqual([]);
    expect(service.requests).toEqual([]);
  });

  test('"Write to support" opens a mail to support with the account address and customer ID', async () => {
    // Adds the e-mail address to the details before the page opens. Its plus sign checks that the
    // address comes through the link unchanged, in `from` as well as in the body.
    customerStore.update((record) => ({
      ...record,
      CustomerDetails: {
        RECEIVE_TRANSACTION_EMAILS: 1,
        ACCOUNT_BALANCE: 10,
        CUSTOMER_EMAIL: 'ada+wallet@example.com',
      },
    }));
    open();
    fireEvent.press(screen.getByText('Delete my account'));
    act(() => fakeAlert.press('Write to support'));
    // The alert button doesn't wait for the mail to open, so the link is recorded some time after
    // the press.
    await waitFor(() => expect(fakeLinks.opened()).toHaveLength(1));
    expect(mailOpened()).toEqual({
      to: 'support@tulvana.example',
      subject: 'Delete my Tulvana account',
      body:
        'Please delete my Tulvana account and the data kept with it.\n\n' +
        'Account e-mail address: ada+wallet@example.com\nCustomer ID: 7',
      from: 'ada+wallet@example.com',
    });
    // Nothing goes to the service: it has no deletion request, support carries it out.
    expect(service.requests).toEqual([]);
  });

  // The record has no address in these cases, so the one stored at sign-in is used. When that is
  // missing as well, the mail still opens, without a `from` field and with a note in the body that
  // the address isn't known.
  test.each([
    ['kept at sign-in', { '@email': 'kept@example.com' }, 'kept@example.com'],
    ['unknown', {}, null],
  ])('without the details, the address %s', async (_case, stored, from) => {
    fakeStorage.seed(stored);
    open();
    fireEvent.press(screen.getByText('Delete my account'));
    act(() => fakeAlert.press('Write to support'));
    await waitFor(() => expect(fakeLinks.opened()).toHaveLength(1));
    expect(mailOpened().from).toBe(from);
    expect(mailOpened().body).toContain(`Account e-mail address: ${from ?? '(not known to the app)'}`);
  });

  test('a phone with no mail app says where to write', async () => {
    // Opening the mail fails here, so the support address has to reach the customer through the
    // toast instead.
    fakeLinks.refuseOpening();
    open();
    fireEvent.press(screen.getByText('Delete my account'));
    act(() => fakeAlert.press('Write to support'));
    await waitFor(() =>
      expect(toastTexts()).toEqual([
        "No mail app opened. Write to support@tulvana.example from your account's e-mail address.",
      ]),
    );
  });
});
