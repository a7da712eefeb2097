// What the buy screens read from the customer record. The record starts with empty lists and a
// details value that is not yet an object, so every reader here tolerates any shape.
import {
  cableBeneficiariesOf,
  cableRateOf,
  dataBundleRateOf,
  dataSourceOf,
  phoneBeneficiariesOf,
  readPackages,
  readPlanGroups,
  walletBalanceOf,
  type Plan,
  type TvPackage,
} from '../../core/answers';
import type { CustomerRecord } from '../../core/record';

export type { Plan, TvPackage as CablePackage };

/** The wallet balance; undefined before the details load. */
export function walletBalance(record: CustomerRecord): number | undefined {
  return walletBalanceOf(record.CustomerDetails);
}

/** Saved beneficiary numbers of one kind, in the service's order. */
export function savedNumbers(record: CustomerRecord, kind: 'PHONE' | 'CABLE'): string[] {
  return kind === 'PHONE'
    ? phoneBeneficiariesOf(record.CustomerDetails)
    : cableBeneficiariesOf(record.CustomerDetails);
}

type Network = 'MTN' | 'GLO' | '9MOBILE' | 'AIRTEL';

const clubKonnectPlans: Record<Network, keyof CustomerRecord> = {
  MTN: 'DataPlansClubKonnectMTN',
  GLO: 'DataPlansClubKonnectGLO',
  '9MOBILE': 'DataPlansClubKonnect9MOBILE',
  AIRTEL: 'DataPlansClubKonnectAIRTEL',
};

const dataStationPlans: Record<Network, keyof CustomerRecord> = {
  MTN: 'DataPlansDataStationMTN',
  GLO: 'DataPlansDataStationGLO',
  '9MOBILE': 'DataPlansDataStation9MOBILE',
  AIRTEL: 'DataPlansDataStationAIRTEL',
};

const plansBySource: Record<string, Record<Network, keyof CustomerRecord>> = {
  CLUBKONNECT: clubKonnectPlans,
  DATASTATION: dataStationPlans,
  JONET: dataStationPlans,
};

function hasKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The plans of a network from the catalogue that the customer's `DATA_SOURCE` names. */
export function planList(record: CustomerRecord, network: string): Plan[] {
  const source = dataSourceOf(record.CustomerDetails) ?? '';
  if (!hasKey(plansBySource, source) || !hasKey(clubKonnectPlans, network)) return [];
  return readPlanGroups(record[plansBySource[source][network]]);
}

const packageFields: Record<'DSTV' | 'GOTV' | 'STARTIMES', keyof CustomerRecord> = {
  DSTV: 'CablePackageDSTV',
  GOTV: 'CablePackageGOTV',
  STARTIMES: 'CablePackageSTARTIMES',
};

export function packageList(record: CustomerRecord, operator: string): TvPackage[] {
  if (!hasKey(packageFields, operator)) return [];
  return readPackages(record[packageFields[operator]]);
}

/** A markup rate from the details; undefined when the details carry none. */
export function rateOf(record: CustomerRecord, name: 'DATA_BUNDLE_RATE' | 'CABLE_RATE'): number | undefined {
  return name === 'DATA_BUNDLE_RATE'
    ? dataBundleRateOf(record.CustomerDetails)
    : cableRateOf(record.CustomerDetails);
}
