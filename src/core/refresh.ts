import * as api from './api';
import type { ApiResult } from './answers';
import type { AnswerPart, CustomerRecord, RecordUpdate } from './record';
import type { RequestResult } from './transport';
import { mergeFields } from './record';
import { asCustomerId, asToken, type CustomerId, type Token } from './brands';

// A refresh routine sends its requests one after another, each once the previous answer has
// arrived, then writes everything it read in ONE merge, or nothing at all.

export interface RefreshCredentials {
  /** The access token, as held in the record or storage; undefined when none is stored. */
  token: string | undefined;
  customerId: string | undefined;
}

/** The requests the refresh mappings read; the API client's functions fit this shape. */
export interface RefreshRequests {
  FetchCustomerDetails(token: Token | undefined, customerId: CustomerId | undefined): Promise<RequestResult>;
  FetchNotifications(
    page: number,
    customerId: CustomerId | undefined,
    token: Token | undefined,
  ): Promise<RequestResult>;
  FetchDataPlansClubKonnect(): Promise<RequestResult>;
  FetchDataPlansDatastation(): Promise<RequestResult>;
  FetchCablePackagesClubKonnect(): Promise<RequestResult>;
}

export type RefusalReason = 'details-not-200' | 'catalogue-missing';

export type StepReading =
  { ok: true; fields: Partial<CustomerRecord> } | { ok: false; reason: RefusalReason; message: string };

export interface RefreshStep {
  /** Names the step in outcomes and log lines; never holds a value. */
  readonly name: string;
  send(credentials: RefreshCredentials): Promise<RequestResult>;
  read(answer: RequestResult): StepReading;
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

type JsonObject = { [key: string]: RequestResult };

function isObject(value: AnswerPart): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownField(value: AnswerPart, key: string): AnswerPart {
  return isObject(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

const fields = (picked: Partial<CustomerRecord>): StepReading => ({ ok: true, fields: picked });

function readDetails(answer: RequestResult): StepReading {
  if (ownField(answer, 'status') !== 200) {
    return { ok: false, reason: 'details-not-200', message: 'customer details answer without status 200' };
  }
  return fields({ CustomerDetails: ownField(answer, 'data') });
}

function readNotifications(answer: RequestResult): StepReading {
  return fields({ NotificationDB: ownField(answer, 'data') });
}

/** The record fields a catalogue fills. */
type CatalogueField = Extract<keyof CustomerRecord, `DataPlans${string}` | `CablePackage${string}`>;

/** Reads a catalogue object; a missing key inside it only leaves its own field absent. */
function catalogueReader(
  catalogueKey: 'MOBILE_NETWORK' | 'TV_ID',
  targets: Record<string, CatalogueField>,
): (answer: RequestResult) => StepReading {
  return (answer) => {
    const catalogue = ownField(answer, catalogueKey);
    if (!isObject(catalogue)) {
      return { ok: false, reason: 'catalogue-missing', message: `answer without ${catalogueKey}` };
    }
    const picked: Partial<Record<CatalogueField, AnswerPart>> = {};
    for (const [sourceKey, field] of Object.entries(targets)) picked[field] = ownField(catalogue, sourceKey);
    return fields(picked);
  };
}

const readClubKonnectPlans = catalogueReader('MOBILE_NETWORK', {
  MTN: 'DataPlansClubKonnectMTN',
  Airtel: 'DataPlansClubKonnectAIRTEL',
  Glo: 'DataPlansClubKonnectGLO',
  m_9mobile: 'DataPlansClubKonnect9MOBILE',
});

const readDatastationPlans = catalogueReader('MOBILE_NETWORK', {
  MTN: 'DataPlansDataStationMTN',
  Airtel: 'DataPlansDataStationAIRTEL',
  Glo: 'DataPlansDataStationGLO',
  m_9mobile: 'DataPlansDataStation9MOBILE',
});

const readCablePackages = catalogueReader('TV_ID', {
  DStv: 'CablePackageDSTV',
  GOtv: 'CablePackageGOTV',
  Startimes: 'CablePackageSTARTIMES',
});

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
    details: {
      name: 'FetchCustomerDetails',
      send: ({ token, customerId }) =>
        requests.FetchCustomerDetails(asToken(token), asCustomerId(customerId)),
      read: readDetails,
    },
    notifications: {
      name: 'FetchNotifications',
      send: ({ token, customerId }) =>
        requests.FetchNotifications(1, asCustomerId(customerId), asToken(token)),
      read: readNotifications,
    },
    clubKonnectPlans: {
      name: 'FetchDataPlansClubKonnect',
      send: () => requests.FetchDataPlansClubKonnect(),
      read: readClubKonnectPlans,
    },
    datastationPlans: {
      name: 'FetchDataPlansDatastation',
      send: () => requests.FetchDataPlansDatastation(),
      read: readDatastationPlans,
    },
    cablePackages: {
      name: 'FetchCablePackagesClubKonnect',
      send: () => requests.FetchCablePackagesClubKonnect(),
      read: readCablePackages,
    },
  };
}

/** The five mappings bound to the app's API client. */
export const refreshSteps: RefreshStepSet = createRefreshSteps(api);

/** A request whose answer the routine waits for but does not read (it sets no field). */
export function sendOnlyStep(
  name: string,
  send: (credentials: RefreshCredentials) => Promise<ApiResult | RequestResult | void>,
): RefreshStep {
  return {
    name,
    send: async (credentials) => {
      await send(credentials);
      return null;
    },
    read: () => fields({}),
  };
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
  const answers: RequestResult[] = [];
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
      readings.push({ step, reading: step.read(answers[index]), ticket: tickets[index] });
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
