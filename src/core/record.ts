// The one in-memory customer record that every screen reads. Field order follows the service's
// own documentation of the record; "absent" (undefined) is distinct from the empty text. The fields
// filled from answers hold the answer's part as it came (a refresh mapping copies it unchanged);
// `customerDetailsOf` and the catalogue readers give the typed models of them.
import type { Json } from './transport';

export type ColorModeValue = 'light' | 'dark' | 'system_default';

/** A part of an answer as received; absent when the answer lacked it. */
export type AnswerPart = Json | undefined;

export interface CustomerRecord {
  CustomerID: string | undefined;
  CustomerAuth: string | undefined;
  StaticAppData: Json[];
  CustomerBeneficiaryiesPhone: Json[];
  /** The customer details object once a details answer with status 200 arrived; an empty list before. */
  CustomerDetails: AnswerPart;
  DataPlansClubKonnectMTN: AnswerPart;
  DataPlansClubKonnectAIRTEL: AnswerPart;
  DataPlansClubKonnectGLO: AnswerPart;
  DataPlansClubKonnect9MOBILE: AnswerPart;
  CablePackageDSTV: AnswerPart;
  CablePackageGOTV: AnswerPart;
  CablePackageSTARTIMES: AnswerPart;
  SuccessColor: string;
  AccountBalance: string;
  WarningColor: string;
  DangerColor: string;
  /** "light", "dark" or "system_default" as stored; absent when nothing is stored. */
  ColorMode: string | undefined;
  NotificationDB: AnswerPart;
  NotificationRow: string;
  LoggedIn: boolean;
  DataPlansDataStation9MOBILE: AnswerPart;
  DataPlansDataStationAIRTEL: AnswerPart;
  DataPlansDataStationGLO: AnswerPart;
  DataPlansDataStationMTN: AnswerPart;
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
