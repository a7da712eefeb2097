// What the app reads in the service's and the vendor's answers. The types describe the answers
// as sent; the readers take any value at all (a wrong type, a missing field, an HTML page, a list
// where an object belongs) and give screens clean values, never throwing.

import { fieldOf, isOne, isRecord, jsonFieldOf, numberOf, textOf, type Scalar } from './shape';
import {
  readDetailsPart,
  readNotificationsPart,
  readPackageCataloguePart,
  readPlanCataloguePart,
  type AccountRecord,
  type BeneficiaryRecord,
  type DetailsPart,
  type NotificationPart,
  type PackageCataloguePart,
  type PackageGroupPart,
  type PlanCataloguePart,
  type PlanGroupPart,
} from './recordParts';
import { asCustomerId, asToken, type CustomerId, type Token } from './brands';
import { isNoDetailsYet, type DetailsField } from './record';
import type { Json } from './transport';

export type { AccountRecord, BeneficiaryRecord, Scalar };

// ---- The service's envelope -------------------------------------------------------------------

export function statusOf(result: unknown): number | undefined {
  const status = fieldOf(result, 'status');
  return typeof status === 'number' && Number.isFinite(status) ? status : undefined;
}

/** The answer's message when it has a usable one, else the fallback. */
export function messageOf(result: unknown, fallback: string): string {
  const message = fieldOf(result, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

function dataOf(result: unknown): unknown {
  return fieldOf(result, 'data');
}

// ---- Results of the API client -----------------------------------------------------------------

/**
 * A request that did not succeed: the service's refusal, no answer at all (`status` 101, the failure
 * record), or an answer that is not the service's (an error page, a text: no `status`).
 */
export interface Problem {
  kind: 'problem';
  status: number | undefined;
  /** The service's message, when it sent one that is not blank. */
  message: string | undefined;
}

/** A request's answer read once: success with the parts its callers use, or a problem. */
export type ApiResult<Ok extends object = object> =
  ({ kind: 'ok'; message: string | undefined } & Ok) | Problem;

function usableMessage(result: unknown): string | undefined {
  const message = messageOf(result, '');
  return message === '' ? undefined : message;
}

/** Any answer, or what a rejected request carries, read as a problem. */
export function readProblem(result: unknown): Problem {
  return { kind: 'problem', status: statusOf(result), message: usableMessage(result) };
}

function readResult<Ok extends object>(
  result: unknown,
  success: number,
  read: (result: unknown) => Ok,
): ApiResult<Ok> {
  if (statusOf(result) !== success) return readProblem(result);
  return { kind: 'ok', message: usableMessage(result), ...read(result) };
}

/** A request whose success is its status alone (200). */
export function readStatusResult(result: unknown): ApiResult {
  return readResult(result, 200, () => ({}));
}

/** Sign-in (success 200) and sign-up (201): whether the address is verified, as sent. */
/** 1 = address verified, 0 = not yet; "1"/"0" and true/false count the same. */
export type EmailVerified = number | string | boolean | undefined;

export type SignInResult = ApiResult<{
  /**
   * `data`.`email_verified` as sent (a number, text or flag; any other value reads as missing);
   * `data` absent when the answer carries no object there.
   */
  data: { email_verified: EmailVerified } | undefined;
}>;

export function readSignInResult(result: unknown, success: 200 | 201 = 200): SignInResult {
  return readResult(result, success, (answer) => {
    const data = dataOf(answer);
    if (!isRecord(data)) return { data: undefined };
    const verified = data.email_verified;
    const plain =
      typeof verified === 'string' || typeof verified === 'number' || typeof verified === 'boolean';
    return { data: { email_verified: plain ? verified : undefined } };
  });
}

/** A code check: the account it signs in, when the answer names its ID and token. */
export type VerifiedResult = ApiResult<{ account: VerifiedAccount | undefined }>;

export function readVerifiedResult(result: unknown): VerifiedResult {
  return readResult(result, 200, (answer) => ({ account: readVerifiedAccount(answer) }));
}

/** A smart-card check: the holder's name. */
export type CardResult = ApiResult<{ holderName: string | undefined }>;

export function readCardResult(result: unknown): CardResult {
  return readResult(result, 200, (answer) => ({ holderName: readCardName(answer) }));
}

// ---- Sign-up, sign-in and the verified account ------------------------------------------------

/** `email_verified`: 1 = address verified, 0 = not yet (sign-up code and PIN follow). */
export interface SignInData {
  email_verified: Scalar;
}

/** The account as the code verification answers send it. */
export interface VerifiedAccountData {
  id: Scalar;
  token: string;
  name: string;
  balance: Scalar;
  account_number: Scalar;
  bank_name: string;
  bonus: Scalar;
}

/**
 * The same account with every field as text, ready for the storage keys; the ID and the token
 * with their own types from here on.
 */
export type VerifiedAccount = { [Field in Exclude<keyof VerifiedAccountData, 'id' | 'token'>]: string } & {
  id: CustomerId;
  token: Token;
};

/** Undefined unless the answer names an account ID and a token; other missing fields read "". */
function readVerifiedAccount(result: unknown): VerifiedAccount | undefined {
  const data = dataOf(result);
  const id = textOf(fieldOf(data, 'id'));
  const token = textOf(fieldOf(data, 'token'));
  if (!id || !token) return undefined;
  const text = (name: string) => textOf(fieldOf(data, name)) ?? '';
  return {
    id: asCustomerId(id),
    token: asToken(token),
    name: text('name'),
    balance: text('balance'),
    account_number: text('account_number'),
    bank_name: text('bank_name'),
    bonus: text('bonus'),
  };
}

// ---- Customer details -------------------------------------------------------------------------

export interface CustomerDetails {
  DATA: AccountRecord[];
  ACCOUNT_BALANCE?: number;
  CUSTOMER_EMAIL?: string;
  /** Unread notifications; above 0 shows a dot on the bell. */
  NOTIFICATION_ROW?: number;
  BENEFICIARIES: { PHONE: BeneficiaryRecord[]; CABLE: BeneficiaryRecord[] };
  /** "CLUBKONNECT" selects the vendor's plans; "DATASTATION" and "JONET" the service's. */
  DATA_SOURCE?: string;
  /** Markup factors: price = rate × catalogue amount + catalogue amount. */
  DATA_BUNDLE_RATE?: number;
  CABLE_RATE?: number;
  /** 1 (number or text) = transaction e-mails on. */
  RECEIVE_TRANSACTION_EMAILS?: Scalar;
}

export function receivesTransactionEmails(details: unknown): boolean {
  return isOne(fieldOf(details, 'RECEIVE_TRANSACTION_EMAILS'));
}

/** The details' view with every list in place: the record's part, or a details `data` of any shape. */
function detailsView(part: DetailsPart | undefined): CustomerDetails | undefined {
  if (part === undefined) return undefined;
  return {
    ...part,
    DATA: [...(part.DATA ?? [])],
    BENEFICIARIES: {
      PHONE: [...(part.BENEFICIARIES?.PHONE ?? [])],
      CABLE: [...(part.BENEFICIARIES?.CABLE ?? [])],
    },
  };
}

// ---- Notifications ----------------------------------------------------------------------------

export interface Notification {
  title: string;
  message: string;
  /** Address of a picture shown beside the notification. */
  dp: string;
  /** Date-time text. */
  created_at: string;
}

/** One entry of the notification list, in its place; a field of the wrong type reads as missing. */
export interface NotificationEntry {
  id: string | undefined;
  title: string;
  message: string;
  dp: string | undefined;
  created_at: string | undefined;
}

/** The record's notification list, each entry in its place; a field of the wrong type reads as missing. */
export function notificationEntriesOf(list: readonly NotificationPart[] | undefined): NotificationEntry[] {
  return (list ?? []).map((entry) => {
    const onlyText = (value: Scalar | undefined) => (typeof value === 'string' ? value : undefined);
    return {
      id: textOf(entry.id),
      title: textOf(entry.title) ?? '',
      message: textOf(entry.message) ?? '',
      dp: onlyText(entry.dp),
      created_at: onlyText(entry.created_at),
    };
  });
}

// ---- Transaction history ----------------------------------------------------------------------

/** A transaction as the service sends it. */
export interface TransactionRecord {
  txf: string;
  /** "credit" for a wallet deposit; anything else is a debit. */
  type: string;
  amount: Scalar;
  /** "success", "pending"; anything else counts as failed. */
  status: string;
  created_at: string;
  /** 1 (number or text) marks the product kind. */
  airtime?: Scalar | null;
  data?: Scalar | null;
  cable?: Scalar | null;
  power?: Scalar | null;
  beneficiary?: string | null;
  merchant?: string | null;
  product_plan?: string | null;
}

/** A history record read for showing: every field present, texts as received, markers as flags. */
export interface Transaction {
  /** The reference; '' when absent. */
  txf: string;
  type: string;
  /** As received, for showing exactly so. */
  amount: string;
  /** Only a text counts: a number or anything else reads as ''. */
  status: string;
  /** Only a text counts, since only a text is read as a date. */
  created_at: string;
  airtime: boolean;
  data: boolean;
  cable: boolean;
  power: boolean;
  beneficiary: string;
  merchant: string;
  product_plan: string;
}

/** One record of any shape; a field that is absent or of an odd kind reads as empty. */
export function readTransaction(entry: unknown): Transaction {
  const field = (name: string) => fieldOf(entry, name);
  const text = (name: string) => textOf(field(name)) ?? '';
  const onlyText = (name: string) => {
    const value = field(name);
    return typeof value === 'string' ? value : '';
  };
  return {
    txf: text('txf'),
    type: text('type'),
    amount: text('amount'),
    status: onlyText('status'),
    created_at: onlyText('created_at'),
    airtime: isOne(field('airtime')),
    data: isOne(field('data')),
    cable: isOne(field('cable')),
    power: isOne(field('power')),
    beneficiary: text('beneficiary'),
    merchant: text('merchant'),
    product_plan: text('product_plan'),
  };
}

/**
 * One history page: whether the service answered it (status 200), its `row` and its records. Every
 * entry of `data` stays a row, even one that is not a record, so the list shows what was sent.
 */
export interface HistoryPage {
  delivered: boolean;
  /** `row` as a number or numeric text; 0 when missing or unreadable. */
  rowCount: number;
  data: Transaction[];
}

export function readHistoryPage(result: Json): HistoryPage {
  const row = jsonFieldOf(result, 'row');
  const rowCount = typeof row === 'number' || typeof row === 'string' ? Number(row) : 0;
  const data = jsonFieldOf(result, 'data');
  return {
    delivered: jsonFieldOf(result, 'status') === 200,
    rowCount: Number.isFinite(rowCount) ? rowCount : 0,
    data: Array.isArray(data) ? data.map(readTransaction) : [],
  };
}

// ---- Cable card and orders --------------------------------------------------------------------

function readCardName(result: unknown): string | undefined {
  return textOf(fieldOf(dataOf(result), 'name'));
}

/** What an accepted order answers. */
export interface OrderData {
  /** Amount charged. */
  amount: Scalar;
  /** Order reference. */
  txf: string;
}

export interface Order {
  amount: number | undefined;
  txf: string | undefined;
}

export function readOrder(result: unknown): Order | undefined {
  const data = dataOf(result);
  if (!isRecord(data)) return undefined;
  return { amount: numberOf(data.amount), txf: textOf(data.txf) };
}

/** An accepted order the service has taken but not yet delivered (`data`.`status` "pending"). */
export function isPendingOrder(result: unknown): boolean {
  return fieldOf(dataOf(result), 'status') === 'pending';
}

// ---- Vendor catalogues ------------------------------------------------------------------------

export interface CataloguePlan {
  /** Sent as the product code. */
  PRODUCT_ID: Scalar;
  PRODUCT_NAME: string;
  /** Price before markup: a number or the text of one. */
  PRODUCT_AMOUNT: Scalar;
}

export interface PlanGroup {
  PRODUCT: CataloguePlan[];
}

export interface DataPlanCatalogue {
  MOBILE_NETWORK: { MTN: PlanGroup[]; Airtel: PlanGroup[]; Glo: PlanGroup[]; m_9mobile: PlanGroup[] };
}

export interface CataloguePackage {
  PACKAGE_ID: Scalar;
  PACKAGE_NAME: string;
  PACKAGE_AMOUNT: Scalar;
}

export interface PackageGroup {
  PRODUCT: CataloguePackage[];
}

export interface TvCatalogue {
  TV_ID: { DStv: PackageGroup[]; GOtv: PackageGroup[]; Startimes: PackageGroup[] };
}

/** A plan ready to show and order: its price read as a number, its ID as the catalogue gave it. */
export interface Plan {
  PRODUCT_ID: Scalar;
  PRODUCT_NAME: string;
  PRODUCT_AMOUNT: number;
}

export interface TvPackage {
  PACKAGE_ID: Scalar;
  PACKAGE_NAME: string;
  PACKAGE_AMOUNT: number;
}

interface EntryFields {
  id: Scalar;
  name: string;
  amount: number;
}

/** An entry of a catalogue group, by its own names for the ID, the name and the price. */
interface GroupEntry {
  id: Scalar | undefined;
  name: Scalar | undefined;
  amount: Scalar | undefined;
}

// All groups' PRODUCT lists joined in order; an entry without an ID, a name or a usable price
// cannot be shown or ordered, so it is left out.
function flattenGroups(entries: readonly GroupEntry[]): EntryFields[] {
  return entries.flatMap(({ id, name, amount }) => {
    // The ID goes back to the service as the product code: a number stays a number.
    const entryName = textOf(name);
    const price = numberOf(amount);
    if (id === undefined || id === '' || entryName === undefined || price === undefined || price < 0)
      return [];
    return [{ id, name: entryName, amount: price }];
  });
}

/** A network's plan groups as the record keeps them (e.g. `DataPlansClubKonnectMTN`), as one list of plans. */
function plansIn(groups: readonly PlanGroupPart[] | undefined): Plan[] {
  const entries = (groups ?? []).flatMap((group) =>
    (group.PRODUCT ?? []).map((entry) => ({
      id: entry.PRODUCT_ID,
      name: entry.PRODUCT_NAME,
      amount: entry.PRODUCT_AMOUNT,
    })),
  );
  return flattenGroups(entries).map((entry) => ({
    PRODUCT_ID: entry.id,
    PRODUCT_NAME: entry.name,
    PRODUCT_AMOUNT: entry.amount,
  }));
}

/** An operator's package groups as the record keeps them (e.g. `CablePackageDSTV`), as one list. */
function packagesIn(groups: readonly PackageGroupPart[] | undefined): TvPackage[] {
  const entries = (groups ?? []).flatMap((group) =>
    (group.PRODUCT ?? []).map((entry) => ({
      id: entry.PACKAGE_ID,
      name: entry.PACKAGE_NAME,
      amount: entry.PACKAGE_AMOUNT,
    })),
  );
  return flattenGroups(entries).map((entry) => ({
    PACKAGE_ID: entry.id,
    PACKAGE_NAME: entry.name,
    PACKAGE_AMOUNT: entry.amount,
  }));
}

// ---- The refresh reads ------------------------------------------------------------------------

/** The customer details answer: on status 200, its `data` as the record keeps it (absent when no object). */
export type DetailsResult = ApiResult<{ details: DetailsPart | undefined }>;

export function readDetailsResult(result: Json): DetailsResult {
  return readResult(result, 200, (answer) => ({ details: readDetailsPart(dataOf(answer)) }));
}

/**
 * The notifications answer. Its status is not what decides: the list (`data`) is read whatever it
 * says, and is absent when the answer carries none (a refusal, no answer at all).
 */
export type NotificationsResult = ApiResult & { notifications: NotificationPart[] | undefined };

export function readNotificationsResult(result: Json): NotificationsResult {
  return { ...readStatusResult(result), notifications: readNotificationsPart(dataOf(result)) };
}

/**
 * A data-plan catalogue answer, from the vendor or the service: read by its `MOBILE_NETWORK`
 * object, not by a status. Without one (the failure record, an error page) it is a problem.
 */
export type PlansResult = ApiResult<{ catalogue: PlanCataloguePart }>;

export function readPlansResult(result: Json): PlansResult {
  const catalogue = readPlanCataloguePart(jsonFieldOf(result, 'MOBILE_NETWORK'));
  return catalogue ? { kind: 'ok', message: usableMessage(result), catalogue } : readProblem(result);
}

/** The vendor's TV-package catalogue answer, read by its `TV_ID` object. */
export type PackagesResult = ApiResult<{ catalogue: PackageCataloguePart }>;

export function readPackagesResult(result: Json): PackagesResult {
  const catalogue = readPackageCataloguePart(jsonFieldOf(result, 'TV_ID'));
  return catalogue ? { kind: 'ok', message: usableMessage(result), catalogue } : readProblem(result);
}

/** The first account's `bonus` of a details answer with status 200 whose `DATA` holds one. */
export function firstAccountBonusIn(result: DetailsResult): { bonus: Scalar | undefined } | undefined {
  if (result.kind !== 'ok') return undefined;
  const accounts = result.details?.DATA ?? [];
  return accounts.length === 0 ? undefined : { bonus: accounts[0].bonus };
}

// ---- The record's answer parts, read once ----------------------------------------------------

/**
 * A reader that reads each answer part once: the record keeps a part until a newer answer
 * replaces it, so the same part (the same object) gives the same model, frozen so no caller can
 * change what the next one gets.
 */
function readOnce<Part, Model extends object>(
  read: (part: Part | undefined) => Model,
): (part: Part | undefined) => Readonly<Model> {
  const models = new WeakMap<object, Readonly<Model>>();
  return (part) => {
    if (typeof part !== 'object' || part === null) return read(part);
    let model = models.get(part);
    if (model === undefined) {
      model = Object.freeze(read(part));
      models.set(part, model);
    }
    return model;
  };
}

const detailsModel = readOnce((part: DetailsField) => ({
  details: isNoDetailsYet(part) ? undefined : detailsView(part),
}));

/** The record's `CustomerDetails` with every list in place; undefined before any details arrived (the empty list). */
export function customerDetailsOf(part: DetailsField): CustomerDetails | undefined {
  return detailsModel(part).details;
}

/** The wallet balance of the details' first account record. */
export function walletBalanceIn(details: CustomerDetails | undefined): number | undefined {
  return numberOf(details?.DATA[0]?.balance);
}

/** A network's plans out of the record (e.g. `DataPlansClubKonnectMTN`), read once per catalogue answer. */
export const planListOf: (part: readonly PlanGroupPart[] | undefined) => readonly Plan[] = readOnce(plansIn);

/** An operator's packages out of the record (e.g. `CablePackageDSTV`), read once per catalogue answer. */
export const packageListOf: (part: readonly PackageGroupPart[] | undefined) => readonly TvPackage[] =
  readOnce(packagesIn);
