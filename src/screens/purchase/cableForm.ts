// The cable form opens step by step: operator, card, verification, receiver, package.
import { RegEx } from '../../core/validation';

export const SMART_CARD_MIN_LENGTH = 10;

/** Digits only, at least ten of them; no upper limit. */
export function isSmartCardNumber(card: string): boolean {
  return RegEx.numberReg.test(card) && card.length >= SMART_CARD_MIN_LENGTH;
}

export interface CableFormState {
  operator: string;
  cardNumber: string;
  cardVerified: boolean;
  receiverNumber: string;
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
