// The airtime form's state and its changes, apart from React: what the fields hold, the amount
// the summary shows and the saved-numbers sheet.
import { orderAmountText } from './amounts';
import { checkTypedAmount, type ErrorFlags, type Refusal } from './checks';
import {
  checkPhoneForm,
  isPhoneFormAction,
  NO_ERRORS,
  reducePhoneForm,
  type PhoneFormAction,
  type PhoneFormFields,
} from './phoneForm';
import type { AirtimeForm } from './prefill';

export interface AirtimeFormState extends PhoneFormFields {
  typedAmount: string;
  /** What the summary and the order carry, as text. */
  amountToPay: string;
  savedOpen: boolean;
}

export type AirtimeFormAction =
  | PhoneFormAction
  | { type: 'typedAmount'; text: string }
  | { type: 'amountToPay'; amount: string }
  | { type: 'savedSheet'; open: boolean }
  | { type: 'savedChosen'; number: string }
  /** The order-received step: the typed amount and the number emptied; network and amount stay. */
  | { type: 'orderReceived' };

export function airtimeFormStart(prefilled: AirtimeForm): AirtimeFormState {
  return {
    mobileNumber: prefilled.number,
    network: prefilled.network,
    typedAmount: prefilled.amount,
    amountToPay: '0',
    flags: NO_ERRORS,
    savedOpen: false,
  };
}

export function airtimeFormReducer(state: AirtimeFormState, action: AirtimeFormAction): AirtimeFormState {
  if (isPhoneFormAction(action)) return reducePhoneForm(state, action);
  switch (action.type) {
    case 'typedAmount':
      return { ...state, typedAmount: action.text };
    case 'amountToPay':
      return { ...state, amountToPay: action.amount };
    case 'savedSheet':
      return { ...state, savedOpen: action.open };
    case 'savedChosen':
      return { ...state, mobileNumber: action.number, savedOpen: false };
    case 'orderReceived':
      return { ...state, typedAmount: '', mobileNumber: '' };
  }
}

/** A preset's amount, or "Buy" with the typed one. */
export type AirtimeChoice = { preset: string } | 'typed';

export interface AirtimeChoiceOutcome {
  flags: ErrorFlags;
  refusal?: Refusal;
  /** Set when the summary opens, with this amount. */
  amountToPay?: string;
}

/** The checks before the summary: number, then network, then (for "Buy") the typed amount. */
export function airtimeChoice(state: AirtimeFormState, choice: AirtimeChoice): AirtimeChoiceOutcome {
  const { flags, refusal } = checkPhoneForm(state);
  if (refusal) return { flags, refusal };
  if (choice !== 'typed') return { flags, amountToPay: choice.preset };
  const amountRefusal = checkTypedAmount(state.typedAmount);
  if (amountRefusal) return { flags, refusal: amountRefusal };
  return { flags, amountToPay: orderAmountText(state.typedAmount) };
}
