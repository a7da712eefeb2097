// The data-bundle form's state and its changes, apart from React: number, network, the chosen
// plan and the sheet that is open.
import type { Scalar } from '../../core/answers';
import { isSheetAction, reduceSheets, type ChosenProduct, type SheetAction } from './listSheets';
import {
  isPhoneFormAction,
  NO_ERRORS,
  reducePhoneForm,
  type PhoneFormAction,
  type PhoneFormFields,
} from './phoneForm';
import type { DataBundleForm } from './prefill';

export type DataBundleSheet = 'saved' | 'plans';

export interface DataBundleFormState extends PhoneFormFields {
  /** The plan "Buy again" filled in, until a plan is chosen from the sheet or the order is received. */
  prefilledPlan: string;
  amountToPay: number | '';
  planName: string;
  planId: Scalar;
  sheet: DataBundleSheet | undefined;
}

export type DataBundleFormAction =
  | PhoneFormAction
  | SheetAction<DataBundleSheet>
  | { type: 'savedChosen'; number: string }
  | { type: 'planChosen'; plan: ChosenProduct }
  /** The order-received step: the number emptied, and the filled-in plan forgotten. */
  | { type: 'orderReceived' };

export function dataBundleFormStart(prefilled: DataBundleForm): DataBundleFormState {
  return {
    mobileNumber: prefilled.number,
    network: prefilled.network,
    prefilledPlan: prefilled.plan,
    amountToPay: '',
    planName: '',
    planId: '',
    flags: NO_ERRORS,
    sheet: undefined,
  };
}

export function dataBundleFormReducer(
  state: DataBundleFormState,
  action: DataBundleFormAction,
): DataBundleFormState {
  if (isPhoneFormAction(action)) return reducePhoneForm(state, action);
  if (isSheetAction(action)) return reduceSheets(state, action);
  switch (action.type) {
    case 'savedChosen':
      return { ...state, mobileNumber: action.number, sheet: undefined };
    case 'planChosen': {
      const { plan } = action;
      return {
        ...state,
        amountToPay: plan.amount,
        planName: plan.name,
        planId: plan.id,
        prefilledPlan: plan.fromList ? '' : state.prefilledPlan,
        sheet: undefined,
      };
    }
    case 'orderReceived':
      return { ...state, prefilledPlan: '', mobileNumber: '' };
  }
}
