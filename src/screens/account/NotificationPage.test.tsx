/*
 * Renders the notification page over a customer record and checks what its cards show and what
 * pressing an address opens. Most tests put a list into the shared customer store first and then
 * open the page. The list passes through the same reader the record uses, so malformed values are
 * covered too. The last test changes the store while the page is open, to show that the list
 * follows it.
 */
import { readNotificationsPart } from '../../core/recordParts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { customerStore } from '../../core/customerStore';
import { createInitialRecord, mergeFields } from '../../core/record';
import { fakeLinks } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { textOf } from '../../testing/text';
import { NotificationPage } from './NotificationPage';
import type { Json } from '../../core/transport';

/**
 * The message ends in a full stop right after the second address, which must stay plain text and
 * not become part of the link. The time, seven minutes past midnight, checks that hour 0 is
 * written as 12 AM.
 */
const notice = {
  title: 'Wallet funded',
  message: 'Questions? Write to help@tulvana.ng or billing@pay.ng.',
  dp: 'https://cdn.tulvana.ng/logo.png',
  created_at: '2024-01-05T00:07:00',
};

/**
 * Starts from a fresh record each time, so nothing from an earlier test's list remains in the
 * shared store.
 */
function withNotifications(list: Json | undefined) {
  customerStore.update(() => ({ ...createInitialRecord(), NotificationDB: readNotificationsPart(list) }));
}

const open = () => renderScreen({ name: 'NotificationPage', component: NotificationPage, beneath: ['Home'] });

test('a card shows title, message with two plain-text-separated links, date and picture', () => {
  withNotifications([notice]);
  open();
  expect(screen.getByText('Wallet funded')).toBeOnTheScreen();
  // The text of all pieces joined must equal the message, so splitting it neither loses nor adds a
  // character.
  expect(textOf(screen.getByTestId('account.notification.message.0'))).toBe(notice.message);
  const links = screen.getAllByRole('link');
  expect(links.map(textOf)).toEqual(['help@tulvana.ng', 'billing@pay.ng']);
  expect(screen.getByText('Jan, 5 2024 12:07 AM')).toBeOnTheScreen();
  expect(screen.getByTestId('account.notification.image').props.source).toEqual({ uri: notice.dp });
});

test('pressing an address opens a mail to it with the prepared subject', async () => {
  withNotifications([notice]);
  open();
  fireEvent.press(screen.getByText('billing@pay.ng'));
  await waitFor(() =>
    expect(fakeLinks.opened()).toEqual(['mailto:billing@pay.ng?subject=Issue%20with%20transaction&body=']),
  );
  // When the phone says it can't open the link, a second form of it is tried, with plain spaces in
  // the subject in place of `%20`.
  fakeLinks.setCanOpen(false);
  fireEvent.press(screen.getByText('help@tulvana.ng'));
  // Index 1, because the first press has already recorded its link at index 0.
  await waitFor(() =>
    expect(fakeLinks.opened()[1]).toBe('mailto:help@tulvana.ng?subject=Issue with transaction&body='),
  );
});

// Two addresses with schemes that must not be loaded, and a missing one. In each case no image is
// mounted at all, so nothing is fetched.
test.each([
  ['a file address', 'file:///data/data/app/db'],
  ['no address', undefined],
  ['a script', 'javascript:alert(1)'],
])('a picture from %s leaves the circle empty and the card whole', (_name, dp) => {
  withNotifications([{ ...notice, dp }]);
  open();
  expect(screen.getByTestId('account.notification.picture')).toBeOnTheScreen();
  expect(screen.queryByTestId('account.notification.image')).toBeNull();
  expect(screen.getByText('Wallet funded')).toBeOnTheScreen();
});

test('a picture that fails to load leaves its circle empty', () => {
  withNotifications([notice]);
  open();
  // The load error is raised by hand, as no real picture is fetched in the test.
  fireEvent(screen.getByTestId('account.notification.image'), 'error');
  expect(screen.queryByTestId('account.notification.image')).toBeNull();
});

test('a notification without a message shows its title and date only', () => {
  // The stray string beside the real notification must not break the page or stop the valid card
  // from showing.
  withNotifications([{ title: 'Hello', created_at: '2023-11-28T13:30:00' }, 'junk']);
  open();
  expect(screen.getByText('Hello')).toBeOnTheScreen();
  expect(screen.getByText('Nov, 28 2023 1:30 PM')).toBeOnTheScreen();
  expect(screen.queryByTestId('account.notification.message.0')).toBeNull();
});

// Each row is wrapped in its own array because `test.each` spreads a row into arguments. The cases
// are an empty list, no list, and an error answer in the list's place.
test.each([[[]], [undefined], [{ status: 401 }]])(
  'a notification list of %j shows the empty text',
  (list) => {
    withNotifications(list);
    open();
    expect(screen.getByText('No notification at this time.')).toBeOnTheScreen();
  },
);

test('the list follows the record while the page is open, and the header goes back', async () => {
  withNotifications([]);
  const view = open();
  // The store is changed outside React, so `act` is needed for the page to redraw before the next
  // line looks at it.
  act(() => customerStore.update(mergeFields({ NotificationDB: [notice] })));
  expect(screen.getByText('Wallet funded')).toBeOnTheScreen();
  expect(screen.queryByText('No notification at this time.')).toBeNull();
  // The button's spoken name joins the page title and "back", so changing the title changes this
  // query as well.
  fireEvent.press(screen.getByRole('button', { name: 'Notifications, back' }));
  await waitFor(() => expect(view.currentRoute()).toBe('Home'));
});
