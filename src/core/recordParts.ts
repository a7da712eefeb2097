// The parts of the service's and the vendor's answers that the customer record keeps, read into
// their types once, as each answer arrives. Field names stay the service's own. A field that is
// absent, or of a type the app cannot use, reads as undefined, so what the answer lacked stays absent.
// The readers take any value at all and never throw.

import { fieldOf, isRecord, numberOf, scalarOf, textOf, type Scalar } from './shape';
import type { Json } from './transport';

/** One entry of the details' `DATA` list; values as received (texts or numbers). */
export interface AccountRecord {
  name?: Scalar;
  email?: Scalar;
  account_number?: Scalar;
  account_name?: Scalar;
  /** The wallet balance. */
  balance?: Scalar;
  bonus?: Scalar;
}

export interface BeneficiaryRecord {
  /** A saved phone or smart-card number. */
  beneficiary: string;
}

/** The customer details as the record keeps them. */
export interface DetailsPart {
  readonly DATA?: readonly AccountRecord[];
  readonly ACCOUNT_BALANCE?: number;
  readonly CUSTOMER_EMAIL?: string;
  /** Unread notifications; above 0 shows a dot on the bell. */
  readonly NOTIFICATION_ROW?: number;
  readonly BENEFICIARIES?: {
    readonly PHONE?: readonly BeneficiaryRecord[];
    readonly CABLE?: readonly BeneficiaryRecord[];
  };
  /** "CLUBKONNECT" selects the vendor's plans; "DATASTATION" and "JONET" the service's. */
  readonly DATA_SOURCE?: string;
  /** Markup factors: price = rate × catalogue amount + catalogue amount. */
  readonly DATA_BUNDLE_RATE?: number;
  readonly CABLE_RATE?: number;
  /** 1 (number or text) = transaction e-mails on. */
  readonly RECEIVE_TRANSACTION_EMAILS?: Scalar;
}

/** One notification as sent; its values as received. */
export interface NotificationPart {
  readonly id?: Scalar;
  readonly title?: Scalar;
  readonly message?: Scalar;
  /** Address of a picture shown beside the notification. */
  readonly dp?: Scalar;
  /** Date-time text. */
  readonly created_at?: Scalar;
}

export interface PlanEntryPart {
  /** Sent as the product code: a number stays a number. */
  readonly PRODUCT_ID?: Scalar;
  readonly PRODUCT_NAME?: Scalar;
  /** Price before markup: a number or the text of one. */
  readonly PRODUCT_AMOUNT?: Scalar;
}

export interface PlanGroupPart {
  readonly PRODUCT?: readonly PlanEntryPart[];
}

export interface PackageEntryPart {
  readonly PACKAGE_ID?: Scalar;
  readonly PACKAGE_NAME?: Scalar;
  readonly PACKAGE_AMOUNT?: Scalar;
}

export interface PackageGroupPart {
  readonly PRODUCT?: readonly PackageEntryPart[];
}

/** A data-plan catalogue (`MOBILE_NETWORK`), by the vendor's network keys. */
export interface PlanCataloguePart {
  readonly MTN?: readonly PlanGroupPart[];
  readonly Airtel?: readonly PlanGroupPart[];
  readonly Glo?: readonly PlanGroupPart[];
  readonly m_9mobile?: readonly PlanGroupPart[];
}

/** A TV-package catalogue (`TV_ID`), by the vendor's operator keys. */
export interface PackageCataloguePart {
  readonly DStv?: readonly PackageGroupPart[];
  readonly GOtv?: readonly PackageGroupPart[];
  readonly Startimes?: readonly PackageGroupPart[];
}

/** A list of the objects in `value`, each read by `read`; entries that are not objects are left out. */
function objectsOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry: unknown) => (isRecord(entry) ? [read(entry)] : []));
}

function readAccount(entry: Record<string, unknown>): AccountRecord {
  return {
    name: scalarOf(entry.name),
    email: scalarOf(entry.email),
    account_number: scalarOf(entry.account_number),
    account_name: scalarOf(entry.account_name),
    balance: scalarOf(entry.balance),
    bonus: scalarOf(entry.bonus),
  };
}

function beneficiariesIn(value: unknown): BeneficiaryRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry: unknown) => {
    const beneficiary = textOf(fieldOf(entry, 'beneficiary'));
    return beneficiary ? [{ beneficiary }] : [];
  });
}

/** The details `data`; undefined unless it is an object. */
export function readDetailsPart(data: unknown): DetailsPart | undefined {
  if (!isRecord(data)) return undefined;
  const saved = data.BENEFICIARIES;
  const email = data.CUSTOMER_EMAIL;
  const source = data.DATA_SOURCE;
  return {
    DATA: objectsOf(data.DATA, readAccount),
    ACCOUNT_BALANCE: numberOf(data.ACCOUNT_BALANCE),
    CUSTOMER_EMAIL: typeof email === 'string' && email !== '' ? email : undefined,
    NOTIFICATION_ROW: numberOf(data.NOTIFICATION_ROW),
    BENEFICIARIES: isRecord(saved)
      ? { PHONE: beneficiariesIn(saved.PHONE), CABLE: beneficiariesIn(saved.CABLE) }
      : undefined,
    DATA_SOURCE: typeof source === 'string' ? source : undefined,
    DATA_BUNDLE_RATE: numberOf(data.DATA_BUNDLE_RATE),
    CABLE_RATE: numberOf(data.CABLE_RATE),
    RECEIVE_TRANSACTION_EMAILS: scalarOf(data.RECEIVE_TRANSACTION_EMAILS),
  };
}

/**
 * The notifications answer's `data`; undefined unless it is a list. An entry that is not an object
 * keeps its place, as an empty one.
 */
export function readNotificationsPart(data: unknown): NotificationPart[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((entry: unknown) => {
    const field = (name: string) => scalarOf(fieldOf(entry, name));
    return {
      id: field('id'),
      title: field('title'),
      message: field('message'),
      dp: field('dp'),
      created_at: field('created_at'),
    };
  });
}

/** One network's plan groups; undefined unless a list. */
export function readPlanGroupsPart(value: unknown): PlanGroupPart[] | undefined {
  return objectsOf(value, (group) => ({
    PRODUCT: objectsOf(group.PRODUCT, (entry) => ({
      PRODUCT_ID: scalarOf(entry.PRODUCT_ID),
      PRODUCT_NAME: scalarOf(entry.PRODUCT_NAME),
      PRODUCT_AMOUNT: scalarOf(entry.PRODUCT_AMOUNT),
    })),
  }));
}

/** One operator's package groups; undefined unless a list. */
export function readPackageGroupsPart(value: unknown): PackageGroupPart[] | undefined {
  return objectsOf(value, (group) => ({
    PRODUCT: objectsOf(group.PRODUCT, (entry) => ({
      PACKAGE_ID: scalarOf(entry.PACKAGE_ID),
      PACKAGE_NAME: scalarOf(entry.PACKAGE_NAME),
      PACKAGE_AMOUNT: scalarOf(entry.PACKAGE_AMOUNT),
    })),
  }));
}

/** `MOBILE_NETWORK`; undefined unless an object. A missing network key leaves only its own list out. */
export function readPlanCataloguePart(value: Json | undefined): PlanCataloguePart | undefined {
  if (!isRecord(value)) return undefined;
  return {
    MTN: readPlanGroupsPart(value.MTN),
    Airtel: readPlanGroupsPart(value.Airtel),
    Glo: readPlanGroupsPart(value.Glo),
    m_9mobile: readPlanGroupsPart(value.m_9mobile),
  };
}

/** `TV_ID`; undefined unless an object. */
export function readPackageCataloguePart(value: Json | undefined): PackageCataloguePart | undefined {
  if (!isRecord(value)) return undefined;
  return {
    DStv: readPackageGroupsPart(value.DStv),
    GOtv: readPackageGroupsPart(value.GOtv),
    Startimes: readPackageGroupsPart(value.Startimes),
  };
}
