// The one in-memory customer record that every screen reads. Field order follows the service's
// own documentation of the record; "absent" (undefined) is distinct from the empty text. The fields
// filled from answers hold the answer's part read into its type as it arrived (`./recordParts`),
// under the service's own field names; absent when the answer lacked it.
import type { DetailsPart, NotificationPart, PackageGroupPart, PlanGroupPart } from './recordParts';
import { asCustomerId, asToken, type CustomerId, type Token } from './brands';
import type { Json } from './transport';

/** The details until the first answer with status 200 brings them: an empty list. */
export type NoDetailsYet = readonly never[];

/** `CustomerDetails`: the details, the empty list before any, or absent when an answer had none. */
export type DetailsField = DetailsPart | NoDetailsYet | undefined;

/** The empty list the record starts with; the details themselves are never a list. */
export function isNoDetailsYet(part: DetailsField): part is NoDetailsYet {
  return Array.isArray(part);
}

/** A network's plan groups; absent when the catalogue lacked the network. */
export type PlanGroups = readonly PlanGroupPart[] | undefined;

/** An operator's package groups; absent when the catalogue lacked the operator. */
export type PackageGroups = readonly PackageGroupPart[] | undefined;

/** The notification list; absent when the answer carried none. */
export type NotificationList = readonly NotificationPart[] | undefined;

export interface CustomerRecord {
  CustomerID: CustomerId | undefined;
  CustomerAuth: Token | undefined;
  StaticAppData: Json[];
  CustomerBeneficiaryiesPhone: Json[];
  /** The customer details object once a details answer with status 200 arrived; an empty list before. */
  CustomerDetails: DetailsField;
  DataPlansClubKonnectMTN: PlanGroups;
  DataPlansClubKonnectAIRTEL: PlanGroups;
  DataPlansClubKonnectGLO: PlanGroups;
  DataPlansClubKonnect9MOBILE: PlanGroups;
  CablePackageDSTV: PackageGroups;
  CablePackageGOTV: PackageGroups;
  CablePackageSTARTIMES: PackageGroups;
  SuccessColor: string;
  AccountBalance: string;
  WarningColor: string;
  DangerColor: string;
  /** "light", "dark" or "system_default" as stored; absent when nothing is stored. */
  ColorMode: string | undefined;
  NotificationDB: NotificationList;
  NotificationRow: string;
  LoggedIn: boolean;
  DataPlansDataStation9MOBILE: PlanGroups;
  DataPlansDataStationAIRTEL: PlanGroups;
  DataPlansDataStationGLO: PlanGroups;
  DataPlansDataStationMTN: PlanGroups;
}

/** The record fields that hold a network's plan groups. */
export type PlanField = Extract<keyof CustomerRecord, `DataPlans${string}`>;

/** The record fields that hold an operator's package groups. */
export type PackageField = Extract<keyof CustomerRecord, `CablePackage${string}`>;

export function createInitialRecord(): CustomerRecord {
  return {
    CustomerID: asCustomerId(''),
    CustomerAuth: asToken(''),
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
  };
}

/** A merge: a copy of the previous record with some named fields replaced. */
export type RecordUpdate = (previous: CustomerRecord) => CustomerRecord;

export function mergeFields(fields: Partial<CustomerRecord>): RecordUpdate {
  return (previous) => ({ ...previous, ...fields });
}
