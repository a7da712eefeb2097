/*
 * Runs `refreshCustomer` against a fresh store and fake requests, and checks both ends of a run:
 * the requests that went out, and where the merge landed. `setUp` builds the steps from the same
 * fakes whose log the tests read. Neither test brings its own order of answers, so both share the
 * app's one; its tickets only grow, so a later test's fields are not dropped as older.
 */
import { asCustomerId, asToken } from './brands';
import { createCustomerStore } from './customerStore';
import { mergeFields } from './record';
import { createRefreshSteps, sendOnlyStep } from './refresh';
import { refreshCustomer } from './refreshCustomer';
import { fakeRequests, fixtures } from './testing/fakeRequests';

function setUp() {
  const requests = fakeRequests({
    FetchCustomerDetails: fixtures.details(900),
    FetchNotifications: fixtures.notifications,
  });
  const store = createCustomerStore();
  store.update(mergeFields({ CustomerAuth: asToken('tok-7'), CustomerID: asCustomerId('7') }));
  return { requests, store, steps: createRefreshSteps(requests) };
}

test("named steps run in the order given with the record's credentials and merge into it", async () => {
  const { requests, store, steps } = setUp();
  const sent: string[] = [];
  // Sets no field, so its only trace is the customer ID it was handed, which shows that a step of
  // the caller's own gets the record's credentials too.
  const own = sendOnlyStep('MarkRead', async ({ customerId }) => void sent.push(customerId ?? ''));

  const outcome = await refreshCustomer([own, 'details', 'notifications'], { store, steps });

  expect(outcome.merged).toBe(true);
  expect(sent).toEqual(['7']);
  expect(requests.sent).toEqual([
    { name: 'FetchCustomerDetails', args: ['tok-7', '7'] },
    { name: 'FetchNotifications', args: [1, '7', 'tok-7'] },
  ]);
  expect(store.get().CustomerDetails).toEqual(fixtures.details(900).data);
  expect(store.get().NotificationDB).toEqual(fixtures.notifications.data);
});

test('given credentials and a merge target of its own leave the store alone', async () => {
  const { requests, store, steps } = setUp();
  const merged: unknown[] = [];

  await refreshCustomer(['details'], {
    store,
    steps,
    credentials: { token: asToken('tok-new'), customerId: asCustomerId('8') },
    // Keeps the update without applying it, so the store's record stays as it was created.
    setCustomer: (update) => merged.push(update),
  });

  expect(requests.sent).toEqual([{ name: 'FetchCustomerDetails', args: ['tok-new', '8'] }]);
  expect(merged).toHaveLength(1);
  expect(store.get().CustomerDetails).toEqual([]);
});
