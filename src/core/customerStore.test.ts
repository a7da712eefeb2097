/*
 * Exercises the customer store through its get, update and subscribe methods, with a new store in
 * each test so that no state carries over. The cases follow an update from the queue, through the
 * function that computes the next record, to the listeners that are told of it. They fix the order
 * of nested updates, what counts as a change, and what happens when an update throws.
 */
import { createCustomerStore } from './customerStore';
import { createInitialRecord, mergeFields, type RecordUpdate } from './record';

describe('customer store', () => {
  test("starts from the initial record: empty texts, empty lists, not logged in, in the fields' order", () => {
    const first = createCustomerStore().get();
    // The strict form also fails on an extra field that is set to undefined, which toEqual would
    // let pass.
    expect(first).toStrictEqual({
      CustomerID: '',
      CustomerAuth: '',
      StaticAppData: [],
      CustomerBeneficiaryiesPhone: [],
      CustomerDetails: [],
      DataPlansClubKonnectMTN: [],
      DataPlansClubKonnectAIRTEL: [],
      DataPlansClubKonnectGLO: [],
      DataPlansClubKonnect9MOBILE: [],
      CablePackageDSTV: [],
      CablePackageGOTV: [],
      CablePackageSTARTIMES: [],
      SuccessColor: '',
      AccountBalance: '',
      WarningColor: '',
      DangerColor: '',
      ColorMode: '',
      NotificationDB: [],
      NotificationRow: '',
      LoggedIn: false,
      DataPlansDataStation9MOBILE: [],
      DataPlansDataStationAIRTEL: [],
      DataPlansDataStationGLO: [],
      DataPlansDataStationMTN: [],
    });
    // Each start has lists of its own, so nothing one record collects leaks into the next.
    expect(createInitialRecord().NotificationDB).not.toBe(createInitialRecord().NotificationDB);
  });

  test('applies updates in the order made, each to the result of the one before', () => {
    const store = createCustomerStore();
    // The suffix is added to whatever text the previous record holds, so a lost or reordered
    // update shows in the result: '' becomes 'a', 'ab', and then 'abc' after the unrelated colour
    // change.
    const append =
      (suffix: string): RecordUpdate =>
      (previous) => ({ ...previous, NotificationRow: previous.NotificationRow + suffix });
    store.update(append('a'));
    store.update(append('b'));
    store.update(mergeFields({ ColorMode: 'dark' }));
    store.update(append('c'));
    expect(store.get()).toEqual({ ...createInitialRecord(), NotificationRow: 'abc', ColorMode: 'dark' });
  });

  test('an update made while listeners hear of another waits its turn and sees its result', () => {
    const store = createCustomerStore();
    const seen: string[] = [];
    store.subscribe(() => {
      seen.push(store.get().NotificationRow);
      // This nested call only queues its update, because the store is still applying the first
      // one. The check for '1' ends the chain at '12'; without it each notice would queue another
      // change.
      if (store.get().NotificationRow === '1')
        store.update((p) => ({ ...p, NotificationRow: `${p.NotificationRow}2` }));
    });
    store.subscribe(() => seen.push(`second:${store.get().NotificationRow}`));
    store.update(mergeFields({ NotificationRow: '1' }));
    // The second listener hears of "1" before the nested update is applied.
    expect(seen).toEqual(['1', 'second:1', '12', 'second:12']);
  });

  test('tells listeners only of real changes and stops after unsubscribe', () => {
    const store = createCustomerStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    // The store compares by identity, so handing back the same object is no change. A copy with
    // equal fields would still be announced.
    store.update((previous) => previous);
    expect(listener).not.toHaveBeenCalled();
    store.update(mergeFields({ LoggedIn: true }));
    unsubscribe();
    store.update(mergeFields({ LoggedIn: false }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failing update changes nothing and does not hold up the ones queued after it', () => {
    const store = createCustomerStore();
    // The listener is told again when the colour changes, so without this flag it would queue
    // another failing update.
    let once = true;
    store.subscribe(() => {
      if (once) {
        once = false;
        store.update(() => {
          throw new Error('broken update');
        });
        store.update(mergeFields({ ColorMode: 'light' }));
      }
    });
    // The error comes out of this outer call, since the nested ones only queue. It is thrown once
    // the queue is empty, so the colour is already set by then.
    expect(() => store.update(mergeFields({ NotificationRow: 'go' }))).toThrow('broken update');
    expect(store.get()).toMatchObject({ NotificationRow: 'go', ColorMode: 'light' });
  });
});
