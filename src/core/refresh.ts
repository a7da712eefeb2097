import * as api from './api';
import type { DetailsResult, NotificationsResult, PackagesResult, PlansResult } from './answers';
import type { CustomerRecord, PlanField, PlanGroups, RecordUpdate } from './record';
import type { PlanCataloguePart } from './recordParts';
import { mergeFields } from './record';
import type { Credentials, CustomerId, Token } from './brands';

// A refresh routine sends its requests one after another, each once the previous answer has
// arrived, then writes everything it read in ONE merge, or nothing at all.

/** The access token and customer ID, as held in the record or storage. */
export type RefreshCredentials = Credentials;

/** The requests the refresh mappings read; the API client's functions fit this shape. */
export interface RefreshRequests {
  FetchCustomerDetails(token: Token | undefined, customerId: CustomerId | undefined): Promise<DetailsResult>;
  FetchNotifications(
    page: number,
    customerId: CustomerId | undefined,
    token: Token | undefined,
  ): Promise<NotificationsResult>;
  FetchDataPlansClubKonnect(): Promise<PlansResult>;
  FetchDataPlansDatastation(): Promise<PlansResult>;
  FetchCablePackagesClubKonnect(): Promise<PackagesResult>;
}

export type RefusalReason = 'details-not-200' | 'catalogue-missing';

export type StepReading =
  { ok: true; fields: Partial<CustomerRecord> } | { ok: false; reason: RefusalReason; message: string };

export interface RefreshStep {
  /** Names the step in outcomes and log lines; never holds a value. */
  readonly name: string;
  /**
   * Sends the request. Its answer, already read into its typed result, is mapped onto the record's
   * fields only once every request of the routine is answered: the reading it resolves to.
   */
  send(credentials: RefreshCredentials): Promise<() => StepReading>;
}

/** A step of a request and the mapping of its typed result. */
function step<Answer>(
  name: string,
  send: (credentials: RefreshCredentials) => Promise<Answer>,
  read: (answer: Answer) => StepReading,
): RefreshStep {
  return {
    name,
    send: async (credentials) => {
      const answer = await send(credentials);
      return () => read(answer);
    },
  };
}

export type RefreshOutcome =
  | { merged: true; fields: Partial<CustomerRecord> }
  | { merged: false; reason: RefusalReason | 'failed'; step: string; error: Error };

/**
 * Which answer each record field was last merged from, counted in the order the requests went out.
 * An answer sent before the one already merged carries older data: a late one must not undo it.
 */
export interface Freshness {
  /** A number for a request about to be sent; later requests get larger numbers. */
  ticket(): number;
  /** The fields of an answer with `ticket` that are not older than what the record holds. */
  fresher(fields: Partial<CustomerRecord>, ticket: number): Partial<CustomerRecord>;
  /** Notes that these fields now hold the answer with `ticket`. */
  merged(fields: Partial<CustomerRecord>, ticket: number): void;
}

export function createFreshness(): Freshness {
  let issued = 0;
  const mergedFrom = new Map<string, number>();
  return {
    ticket: () => (issued += 1),
    fresher(fields, ticket) {
      const kept: Partial<CustomerRecord> = {};
      for (const field of Object.keys(fields) as (keyof CustomerRecord)[]) {
        if ((mergedFrom.get(field) ?? 0) <= ticket) Object.assign(kept, { [field]: fields[field] });
      }
      return kept;
    },
    merged(fields, ticket) {
      for (const field of Object.keys(fields)) mergedFrom.set(field, ticket);
    },
  };
}

/** The app's one record, so the app's one order of answers. */
export const recordFreshness: Freshness = createFreshness();

export interface RefreshOptions {
  credentials: RefreshCredentials;
  /** Where the one merge goes: the store's `update` or a screen's `setCustomer`. */
  setCustomer: (update: RecordUpdate) => void;
  /** Fields written in the same merge, only when the routine succeeds. */
  extra?: Partial<CustomerRecord>;
  /** The record's order of answers; the app's own unless a test brings one. */
  freshness?: Freshness;
}

const fields = (picked: Partial<CustomerRecord>): StepReading => ({ ok: true, fields: picked });

function readDetails(result: DetailsResult): StepReading {
  if (result.kind !== 'ok') {
    return { ok: false, reason: 'details-not-200', message: 'customer details answer without status 200' };
  }
  return fields({ CustomerDetails: result.details });
}

// The status is not tested: the list goes in as read, absent when the answer had none.
function readNotifications(result: NotificationsResult): StepReading {
  return fields({ NotificationDB: result.notifications });
}

const catalogueMissing = (key: string): StepReading => ({
  ok: false,
  reason: 'catalogue-missing',
  message: `answer without ${key}`,
});

type NetworkKey = keyof PlanCataloguePart;

// A missing network or operator key inside the catalogue only leaves its own field absent.
function planReader(targets: Record<NetworkKey, PlanField>): (result: PlansResult) => StepReading {
  return (result) => {
    if (result.kind !== 'ok') return catalogueMissing('MOBILE_NETWORK');
    const picked: Partial<Record<PlanField, PlanGroups>> = {};
    for (const network of Object.keys(targets) as NetworkKey[]) {
      picked[targets[network]] = result.catalogue[network];
    }
    return fields(picked);
  };
}

const readClubKonnectPlans = planReader({
  MTN: 'DataPlansClubKonnectMTN',
  Airtel: 'DataPlansClubKonnectAIRTEL',
  Glo: 'DataPlansClubKonnectGLO',
  m_9mobile: 'DataPlansClubKonnect9MOBILE',
});

const readDatastationPlans = planReader({
  MTN: 'DataPlansDataStationMTN',
  Airtel: 'DataPlansDataStationAIRTEL',
  Glo: 'DataPlansDataStationGLO',
  m_9mobile: 'DataPlansDataStation9MOBILE',
});

function readCablePackages(result: PackagesResult): StepReading {
  if (result.kind !== 'ok') return catalogueMissing('TV_ID');
  const { DStv, GOtv, Startimes } = result.catalogue;
  return fields({ CablePackageDSTV: DStv, CablePackageGOTV: GOtv, CablePackageSTARTIMES: Startimes });
}

export interface RefreshStepSet {
  details: RefreshStep;
  notifications: RefreshStep;
  clubKonnectPlans: RefreshStep;
  datastationPlans: RefreshStep;
  cablePackages: RefreshStep;
}

/** The five refresh mappings, each bound to the request whose answer it reads. */
export function createRefreshSteps(requests: RefreshRequests): RefreshStepSet {
  return {
    details: step(
      'FetchCustomerDetails',
      ({ token, customerId }) => requests.FetchCustomerDetails(token, customerId),
      readDetails,
    ),
    notifications: step(
      'FetchNotifications',
      ({ token, customerId }) => requests.FetchNotifications(1, customerId, token),
      readNotifications,
    ),
    clubKonnectPlans: step(
      'FetchDataPlansClubKonnect',
      () => requests.FetchDataPlansClubKonnect(),
      readClubKonnectPlans,
    ),
    datastationPlans: step(
      'FetchDataPlansDatastation',
      () => requests.FetchDataPlansDatastation(),
      readDatastationPlans,
    ),
    cablePackages: step(
      'FetchCablePackagesClubKonnect',
      () => requests.FetchCablePackagesClubKonnect(),
      readCablePackages,
    ),
  };
}

/** The five mappings bound to the app's API client. */
export const refreshSteps: RefreshStepSet = createRefreshSteps(api);

/** A request whose answer the routine waits for but does not read (it sets no field). */
export function sendOnlyStep<Answer>(
  name: string,
  send: (credentials: RefreshCredentials) => Promise<Answer>,
): RefreshStep {
  return step(name, send, () => fields({}));
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  // String() itself throws for a thrown object with a broken toString; the routine must not.
  try {
    return new Error(String(error));
  } catch {
    return new Error('Unreadable error');
  }
}

/**
 * Runs the steps in order, then merges every field they read, plus `extra`, in one update. A
 * details answer without status 200, a catalogue answer without its catalogue object, or any
 * error on the way leaves the record untouched. Never throws; the outcome says what happened.
 */
export async function runRefresh(
  steps: readonly RefreshStep[],
  options: RefreshOptions,
): Promise<RefreshOutcome> {
  const freshness = options.freshness ?? recordFreshness;
  const answers: (() => StepReading)[] = [];
  const tickets: number[] = [];
  for (const step of steps) {
    try {
      tickets.push(freshness.ticket());
      answers.push(await step.send(options.credentials));
    } catch (error) {
      return { merged: false, reason: 'failed', step: step.name, error: asError(error) };
    }
  }

  const readings: { step: RefreshStep; reading: StepReading; ticket: number }[] = [];
  for (const [index, step] of steps.entries()) {
    try {
      readings.push({ step, reading: answers[index](), ticket: tickets[index] });
    } catch (error) {
      return { merged: false, reason: 'failed', step: step.name, error: asError(error) };
    }
  }

  // The details answer decides first: without it nothing else matters.
  const refusal =
    readings.find(({ reading }) => !reading.ok && reading.reason === 'details-not-200') ??
    readings.find(({ reading }) => !reading.ok);
  if (refusal && !refusal.reading.ok) {
    const { reason, message } = refusal.reading;
    return {
      merged: false,
      reason,
      step: refusal.step.name,
      error: new Error(`${refusal.step.name}: ${message}`),
    };
  }

  // A field whose newer answer is already in the record keeps it: this routine's data is older.
  let merged: Partial<CustomerRecord> = {};
  const kept: { fields: Partial<CustomerRecord>; ticket: number }[] = [];
  for (const { reading, ticket } of readings) {
    if (!reading.ok) continue;
    const fields = freshness.fresher(reading.fields, ticket);
    kept.push({ fields, ticket });
    merged = { ...merged, ...fields };
  }
  merged = { ...merged, ...options.extra };
  try {
    options.setCustomer(mergeFields(merged));
  } catch (error) {
    return { merged: false, reason: 'failed', step: 'merge', error: asError(error) };
  }
  for (const { fields, ticket } of kept) freshness.merged(fields, ticket);
  return { merged: true, fields: merged };
}
