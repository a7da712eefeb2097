// The cable form opens step by step: operator, card, verification, receiver, package. Its state
// and its changes live here, apart from React.
import type { Scalar } from '../../core/answers';
import { RegEx } from '../../core/validation';
import { isSheetAction, reduceSheets, type ChosenProduct, type SheetAction } from './listSheets';
import type { CableForm } from './prefill';
import type { CardCheck } from './purchaseDispatch';

export const SMART_CARD_MIN_LENGTH = 10;

/** Digits only, at least ten of them; no upper limit. */
export function isSmartCardNumber(card: string): boolean {
  return RegEx.numberReg.test(card) && card.length >= SMART_CARD_MIN_LENGTH;
}

export type CableSheet = 'cards' | 'phones' | 'packages';

/** What decides which steps of the form show. */
export interface CableFormState {
  operator: string;
  cardNumber: string;
  cardVerified: boolean;
  receiverNumber: string;
}

/** Everything the cable screen holds. */
export interface CableScreenForm extends CableFormState {
  /** The name the service gave for the verified card. */
  holderName: string;
  packageName: string;
  packageId: Scalar;
  amountToPay: number | '';
  /** The card check under way, for the number it asked about; none while nothing is checked. */
  cardCheck: CardQuestion | undefined;
  sheet: CableSheet | undefined;
  /** The package "Buy again" filled in, until one is chosen from the sheet or the order is received. */
  prefilledPackage: string;
}

/**
 * One check of a card with the service, as asked. Each check is its own object: an answer belongs
 * to the check under way only when it answers that very object, so neither a late answer for a
 * number since changed nor an earlier check's answer can name the holder of the card shown.
 */
export interface CardQuestion {
  operator: string;
  card: string;
}

/**
 * Whether an answer to `asked` is still the answer the form waits for. Every change of the card or
 * the operator drops the check under way, so the check itself tells.
 */
export function answersTheForm(form: CableScreenForm, asked: CardQuestion): boolean {
  return form.cardCheck === asked;
}

export type CableFormAction =
  /** Another operator: the card is emptied and must be verified again. */
  | { type: 'operator'; name: string }
  /** A changed card must be verified again. */
  | { type: 'card'; number: string }
  | { type: 'checkingCard'; asked: CardQuestion }
  | { type: 'cardChecked'; asked: CardQuestion; check: CardCheck }
  | { type: 'receiver'; number: string }
  | SheetAction<CableSheet>
  | { type: 'savedCardChosen'; number: string }
  | { type: 'savedPhoneChosen'; number: string }
  | { type: 'packageChosen'; pack: ChosenProduct }
  /** The order-received step: the receiver emptied, and the filled-in package forgotten. */
  | { type: 'orderReceived' };

export function cableFormStart(prefilled: CableForm): CableScreenForm {
  return {
    operator: prefilled.operator,
    // A filled-in card still has to be verified, as a typed one does.
    cardNumber: prefilled.card,
    cardVerified: false,
    holderName: '',
    receiverNumber: '',
    packageName: '',
    packageId: '',
    amountToPay: '',
    cardCheck: undefined,
    sheet: undefined,
    prefilledPackage: prefilled.package,
  };
}

// A check under way is for the number it asked about: a change leaves it without a use.
const unverified = (state: CableScreenForm): CableScreenForm => ({
  ...state,
  cardVerified: false,
  holderName: '',
  cardCheck: undefined,
});

export function cableFormReducer(state: CableScreenForm, action: CableFormAction): CableScreenForm {
  if (isSheetAction(action)) return reduceSheets(state, action);
  switch (action.type) {
    case 'operator':
      return { ...unverified(state), cardNumber: '', operator: action.name };
    case 'card':
      return { ...unverified(state), cardNumber: action.number };
    case 'checkingCard':
      return { ...unverified(state), cardCheck: action.asked };
    case 'cardChecked':
      if (!answersTheForm(state, action.asked)) return state;
      return action.check.verified
        ? { ...state, cardVerified: true, holderName: action.check.holderName, cardCheck: undefined }
        : unverified(state);
    case 'receiver':
      return { ...state, receiverNumber: action.number };
    case 'savedCardChosen':
      return { ...unverified(state), cardNumber: action.number, sheet: undefined };
    case 'savedPhoneChosen':
      return { ...state, receiverNumber: action.number, sheet: undefined };
    case 'packageChosen': {
      const { pack } = action;
      return {
        ...state,
        amountToPay: pack.amount,
        packageName: pack.name,
        packageId: pack.id,
        prefilledPackage: pack.fromList ? '' : state.prefilledPackage,
        sheet: undefined,
      };
    }
    case 'orderReceived':
      return { ...state, prefilledPackage: '', receiverNumber: '' };
  }
}

export interface CableSections {
  cardNumber: boolean;
  holderName: boolean;
  verifyButton: boolean;
  receiverNumber: boolean;
  packageSelector: boolean;
}

export function visibleCableSections(form: CableFormState): CableSections {
  const operatorChosen = form.operator !== '';
  const cardValid = isSmartCardNumber(form.cardNumber);
  const receiverNumber = operatorChosen && cardValid && form.cardVerified;
  return {
    cardNumber: operatorChosen,
    holderName: operatorChosen && form.cardVerified,
    verifyButton: operatorChosen && cardValid && !form.cardVerified,
    receiverNumber,
    packageSelector: receiverNumber && RegEx.phoneReg.test(form.receiverNumber),
  };
}
