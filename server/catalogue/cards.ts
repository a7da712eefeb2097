import { text, type FieldRule } from '../http/schemas';

// The rules of a smart card number, shared by the catalogue file, the card check and cable orders.

/** 10 to 20 digits, as the operators print them. */
export const CARD_NUMBER = /^\d{10,20}$/;

export const cardNumberField = (name: string): FieldRule =>
  text(name, { max: 20, pattern: CARD_NUMBER, patternHint: 'must be 10 to 20 digits' });
