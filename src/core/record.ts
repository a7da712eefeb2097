// The one in-memory customer record that every screen reads. Field order follows the service's
// own documentation of the record; "absent" (undefined) is distinct from the empty text.

export type ColorModeValue = 'light' | 'dark' | 'system_default';

export interface CustomerRecord {
  CustomerID: string | undefined;
  CustomerAuth: string | undefined;
  StaticAppData: unknown[];
  CustomerBeneficiaryiesPhone: unknown[];
  /** The customer details object once a details answer with status 200 arrived; an empty list before. */
  CustomerDetails: unknown;
  DataPlansClubKonnectMTN: unknown;
  DataPlansClubKonnectAIRTEL: unknown;
  DataPlansClubKonnectGLO: unknown;
  DataPlansClubKonnect9MOBILE: unknown;
  CablePackageDSTV: unknown;
  CablePackageGOTV: unknown;
  CablePackageSTARTIMES: unknown;
  SuccessColor: string;
  AccountBalance: string;
  WarningColor: string;
  DangerColor: string;
  /** "light", "dark" or "system_default" as stored; absent when nothing is stored. */
  ColorMode: string | undefined;
  NotificationDB: unknown;
  NotificationRow: string;
  LoggedIn: boolean;
  DataPlansDataStation9MOBILE: unknown;
  DataPlansDataStationAIRTEL: unknown;
  DataPlansDataStationGLO: unknown;
  DataPlansDataStationMTN: unknown;
}

export function createInitialRecord(): CustomerRecord {
  return {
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
  };
}

/** A merge: a copy of the previous record with some named fields replaced. */
export type RecordUpdate = (previous: CustomerRecord) => CustomerRecord;

export function mergeFields(fields: Partial<CustomerRecord>): RecordUpdate {
  return (previous) => ({ ...previous, ...fields });
}
