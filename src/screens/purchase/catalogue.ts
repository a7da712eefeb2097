// What the buy screens read from the customer record: the details and catalogues as core reads
// them, once per answer (before the first answer, the empty lists read as nothing).
import {
  customerDetailsOf,
  packageListOf,
  planListOf,
  walletBalanceIn,
  type Plan,
  type TvPackage,
} from '../../core/answers';
import type { CustomerRecord, PackageField, PlanField } from '../../core/record';

export type { Plan, TvPackage as CablePackage };

/** The wallet balance; undefined before the details load. */
export function walletBalance(record: CustomerRecord): number | undefined {
  return walletBalanceIn(customerDetailsOf(record.CustomerDetails));
}

/** Saved beneficiary numbers of one kind, in the service's order. */
export function savedNumbers(record: CustomerRecord, kind: 'PHONE' | 'CABLE'): string[] {
  const saved = customerDetailsOf(record.CustomerDetails)?.BENEFICIARIES[kind] ?? [];
  return saved.map((entry) => entry.beneficiary);
}

type Network = 'MTN' | 'GLO' | '9MOBILE' | 'AIRTEL';

const clubKonnectPlans: Record<Network, PlanField> = {
  MTN: 'DataPlansClubKonnectMTN',
  GLO: 'DataPlansClubKonnectGLO',
  '9MOBILE': 'DataPlansClubKonnect9MOBILE',
  AIRTEL: 'DataPlansClubKonnectAIRTEL',
};

const dataStationPlans: Record<Network, PlanField> = {
  MTN: 'DataPlansDataStationMTN',
  GLO: 'DataPlansDataStationGLO',
  '9MOBILE': 'DataPlansDataStation9MOBILE',
  AIRTEL: 'DataPlansDataStationAIRTEL',
};

const plansBySource: Record<string, Record<Network, PlanField>> = {
  CLUBKONNECT: clubKonnectPlans,
  DATASTATION: dataStationPlans,
  JONET: dataStationPlans,
};

function hasKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The plans of a network from the catalogue that the customer's `DATA_SOURCE` names. */
export function planList(record: CustomerRecord, network: string): readonly Plan[] {
  const source = customerDetailsOf(record.CustomerDetails)?.DATA_SOURCE ?? '';
  if (!hasKey(plansBySource, source) || !hasKey(clubKonnectPlans, network)) return [];
  return planListOf(record[plansBySource[source][network]]);
}

const packageFields: Record<'DSTV' | 'GOTV' | 'STARTIMES', PackageField> = {
  DSTV: 'CablePackageDSTV',
  GOTV: 'CablePackageGOTV',
  STARTIMES: 'CablePackageSTARTIMES',
};

export function packageList(record: CustomerRecord, operator: string): readonly TvPackage[] {
  if (!hasKey(packageFields, operator)) return [];
  return packageListOf(record[packageFields[operator]]);
}

/** A markup rate from the details; undefined when the details carry none. */
export function rateOf(record: CustomerRecord, name: 'DATA_BUNDLE_RATE' | 'CABLE_RATE'): number | undefined {
  return customerDetailsOf(record.CustomerDetails)?.[name];
}
