// What the buy screens read from the customer record. The record starts with empty lists and a
// details value that is not yet an object, so every reader here tolerates any shape.
import type { CustomerRecord } from '../../core/record';

export type NetworkName = 'MTN' | 'GLO' | '9MOBILE' | 'AIRTEL';
export type OperatorName = 'DSTV' | 'GOTV' | 'STARTIMES';

export interface Plan {
  PRODUCT_ID: string;
  PRODUCT_NAME: string;
  PRODUCT_AMOUNT: unknown;
}

export interface CablePackage {
  PACKAGE_ID: string;
  PACKAGE_NAME: string;
  PACKAGE_AMOUNT: unknown;
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The customer details object, or an empty one before the first details answer. */
export function detailsOf(record: CustomerRecord): Fields {
  return isFields(record.CustomerDetails) ? record.CustomerDetails : {};
}

/** `balance` of the one account entry in `DATA`; undefined before the details load. */
export function walletBalance(record: CustomerRecord): unknown {
  const data = detailsOf(record).DATA;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isFields(first) ? first.balance : undefined;
}

/** Saved beneficiary numbers of one kind, in the service's order. */
export function savedNumbers(record: CustomerRecord, kind: 'PHONE' | 'CABLE'): string[] {
  const beneficiaries = detailsOf(record).BENEFICIARIES;
  const list = isFields(beneficiaries) ? beneficiaries[kind] : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const number = isFields(entry) ? text(entry.beneficiary) : '';
    return number === '' ? [] : [number];
  });
}

/** All `PRODUCT` lists of a catalogue's groups, joined in their order. */
function joinProducts(catalogue: unknown): Fields[] {
  if (!Array.isArray(catalogue)) return [];
  return catalogue.flatMap((group: unknown) => {
    const products = isFields(group) ? group.PRODUCT : undefined;
    return Array.isArray(products) ? products.filter(isFields) : [];
  });
}

const clubKonnectPlans: Record<NetworkName, keyof CustomerRecord> = {
  MTN: 'DataPlansClubKonnectMTN',
  GLO: 'DataPlansClubKonnectGLO',
  '9MOBILE': 'DataPlansClubKonnect9MOBILE',
  AIRTEL: 'DataPlansClubKonnectAIRTEL',
};

const dataStationPlans: Record<NetworkName, keyof CustomerRecord> = {
  MTN: 'DataPlansDataStationMTN',
  GLO: 'DataPlansDataStationGLO',
  '9MOBILE': 'DataPlansDataStation9MOBILE',
  AIRTEL: 'DataPlansDataStationAIRTEL',
};

const plansBySource: Record<string, Record<NetworkName, keyof CustomerRecord>> = {
  CLUBKONNECT: clubKonnectPlans,
  DATASTATION: dataStationPlans,
  JONET: dataStationPlans,
};

function hasKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The plans of a network from the catalogue that the customer's `DATA_SOURCE` names. */
export function planList(record: CustomerRecord, network: string): Plan[] {
  const source = text(detailsOf(record).DATA_SOURCE);
  if (!hasKey(plansBySource, source) || !hasKey(clubKonnectPlans, network)) return [];
  return joinProducts(record[plansBySource[source][network]]).map((plan) => ({
    PRODUCT_ID: text(plan.PRODUCT_ID),
    PRODUCT_NAME: text(plan.PRODUCT_NAME),
    PRODUCT_AMOUNT: plan.PRODUCT_AMOUNT,
  }));
}

const packageFields: Record<OperatorName, keyof CustomerRecord> = {
  DSTV: 'CablePackageDSTV',
  GOTV: 'CablePackageGOTV',
  STARTIMES: 'CablePackageSTARTIMES',
};

export function packageList(record: CustomerRecord, operator: string): CablePackage[] {
  if (!hasKey(packageFields, operator)) return [];
  return joinProducts(record[packageFields[operator]]).map((pack) => ({
    PACKAGE_ID: text(pack.PACKAGE_ID),
    PACKAGE_NAME: text(pack.PACKAGE_NAME),
    PACKAGE_AMOUNT: pack.PACKAGE_AMOUNT,
  }));
}

/** A markup rate from the details (`DATA_BUNDLE_RATE`, `CABLE_RATE`), as stored. */
export function rateOf(record: CustomerRecord, name: 'DATA_BUNDLE_RATE' | 'CABLE_RATE'): unknown {
  return detailsOf(record)[name];
}
