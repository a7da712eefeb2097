// The part the airtime and data-bundle forms share: the mobile number, the network tile and the
// warning colour of their titles.
import { checkBeneficiary, type BeneficiaryOutcome, type ErrorFlags } from './checks';

export interface PhoneFormFields {
  mobileNumber: string;
  network: string;
  flags: ErrorFlags;
}

export type PhoneFormAction =
  | { type: 'number'; number: string }
  | { type: 'network'; name: string }
  /** The outcome of a check: the titles it paints. */
  | { type: 'checked'; flags: ErrorFlags };

export const NO_ERRORS: ErrorFlags = { numberError: false, networkError: false };

export function reducePhoneForm<State extends PhoneFormFields>(state: State, action: PhoneFormAction): State {
  switch (action.type) {
    case 'number':
      return { ...state, mobileNumber: action.number };
    case 'network':
      // A chosen tile takes the network title out of the warning colour; the number's stays.
      return { ...state, network: action.name, flags: { ...state.flags, networkError: false } };
    case 'checked':
      return { ...state, flags: action.flags };
  }
}

/** Number, then network, as the form holds them now. */
export const checkPhoneForm = (state: PhoneFormFields): BeneficiaryOutcome =>
  checkBeneficiary(state.mobileNumber, state.network, state.flags);

export const isPhoneFormAction = (action: { type: string }): action is PhoneFormAction =>
  action.type === 'number' || action.type === 'network' || action.type === 'checked';
