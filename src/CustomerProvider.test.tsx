/*
 * Mounts CustomerProvider with a store of its own and scripted requests, and watches the record
 * through a small component that uses useCustomer. The first test holds the start-up load open
 * halfway, to see what is shown before and after the merge and how another refresh joins it. The
 * second drives updates from inside and outside the component and checks that each reaches the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { createCustomerStore } from './core/customerStore';
import { mergeFields } from './core/record';
import { createRefreshSteps } from './core/refresh';
import { refreshesUnderWay } from './core/refreshCustomer';
import { deferred, fakeRequests, fixtures } from './core/testing/fakeRequests';
import { CustomerProvider, useCustomer } from './CustomerProvider';
import { fakeSecureStorage, fakeStorage } from './platform/testing';

function Balance() {
  const { customer, setCustomer } = useCustomer();
  // CustomerDetails is an empty array until details are loaded, so the cast is only a view of it:
  // the balance reads as undefined and "none" is shown.
  const details = customer.CustomerDetails as { ACCOUNT_BALANCE?: number };
  // Passes a function, not a finished record, so each append builds on the result of the one
  // before it.
  const append = (suffix: string) =>
    setCustomer((p) => ({ ...p, NotificationRow: p.NotificationRow + suffix }));
  return (
    <>
      <Text testID="id">{String(customer.CustomerID)}</Text>
      <Text testID="balance">{String(details.ACCOUNT_BALANCE ?? 'none')}</Text>
      <Text testID="row">{customer.NotificationRow}</Text>
      <Pressable
        testID="twice"
        accessibilityLabel="Append twice"
        onPress={() => {
          // Both calls happen within one press, before a redraw. Had they been built from the
          // rendered customer, the second would overwrite the first and leave "b" instead of "ab".
          append('a');
          append('b');
        }}
      />
    </>
  );
}

test('shows the stored ID at once and the loaded details once the start-up load has merged', async () => {
  fakeStorage.seed({ '@id': '42', '@color_mode': 'dark' });
  fakeSecureStorage.seed({ '@token': 'tok-1' });
  const details = deferred<unknown>();
  const requests = fakeRequests({
    FetchDataPlansClubKonnect: fixtures.plans('ck'),
    FetchDataPlansDatastation: fixtures.plans('ds'),
    FetchCablePackagesClubKonnect: fixtures.packages,
    // This answer stays open until the test resolves it, which holds the load at the point where
    // the ID is known but the balance is not.
    FetchCustomerDetails: () => details.promise,
    FetchNotifications: fixtures.notifications,
  });
  const store = createCustomerStore();

  render(
    <StrictMode>
      <CustomerProvider store={store} steps={createRefreshSteps(requests)}>
        <Balance />
      </CustomerProvider>
    </StrictMode>,
  );

  expect(await screen.findByText('42')).toBeTruthy();
  expect(screen.getByTestId('balance')).toHaveTextContent('none');
  // While it is under way, a refresh needing no more than it reads waits for it (the dashboard).
  const ownRefresh = jest.fn(() => Promise.reject(new Error('not expected')));
  // The token has to be the one the load runs under, here the seeded "tok-1". The fallback refresh
  // rejects, so running it by mistake would fail the test.
  const joined = refreshesUnderWay.join(['details', 'notifications'], 'tok-1', ownRefresh);
  expect(ownRefresh).not.toHaveBeenCalled();
  await act(async () => details.resolve(fixtures.details(2500)));
  await expect(joined).resolves.toMatchObject({ merged: true });
  expect(await screen.findByText('2500')).toBeTruthy();
  // Started once, even though development mode runs effects twice.
  expect(requests.sent.filter((s) => s.name === 'FetchCustomerDetails')).toHaveLength(1);
  expect(store.get().ColorMode).toBe('dark');
});

test('setCustomer applies updates in the order made and redraws the screen', async () => {
  const store = createCustomerStore();
  const requests = fakeRequests({});
  render(
    <CustomerProvider store={store} steps={createRefreshSteps(requests)}>
      <Balance />
    </CustomerProvider>,
  );
  fireEvent.press(screen.getByTestId('twice'));
  expect(screen.getByTestId('row')).toHaveTextContent('ab');
  // Goes to the store directly, past the hook, to show that the component redraws through its
  // subscription and not only after its own updates.
  act(() => store.update(mergeFields({ NotificationRow: 'from elsewhere' })));
  expect(screen.getByTestId('row')).toHaveTextContent('from elsewhere');
  // Nothing stored: the load still runs, and a refused details answer changes nothing more.
  await act(async () => new Promise((r) => setTimeout(r, 5)));
  // No ID was stored, so the component prints String(undefined), which is the text "undefined".
  expect(screen.getByTestId('id')).toHaveTextContent('undefined');
  expect(store.get().CustomerDetails).toEqual([]);
});
