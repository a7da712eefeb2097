// The navigators' refresh: details, first page of notifications, both plan catalogues, one merge.
import { customerStore, type CustomerStore } from './customerStore';
import type { RefreshOutcome } from './refresh';
import { refreshCustomer, refreshesUnderWay } from './refreshCustomer';

const NAVIGATOR_READS = ['details', 'notifications', 'clubKonnectPlans', 'datastationPlans'] as const;

/**
 * Silent: a failure leaves the record as it was and shows nothing. With `joinUnderWay` (the
 * dashboard's own runs) it waits for a routine already under way that reads all of these, begun
 * since the last order or setting, instead of sending the same requests again; a push message's
 * refresh never joins one, since its news may be newer than that routine's answers.
 */
export function UpdateAppContext({
  store = customerStore,
  joinUnderWay = false,
}: { store?: CustomerStore; joinUnderWay?: boolean } = {}): Promise<RefreshOutcome> {
  const run = () => refreshCustomer(NAVIGATOR_READS, { store });
  return joinUnderWay ? refreshesUnderWay.join(NAVIGATOR_READS, store.get().CustomerAuth, run) : run();
}
