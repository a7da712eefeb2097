// Distinct string types for the values a request carries side by side, so two of them cannot
// trade places in a call. Each is made by its named function where the value enters (read from
// storage, from an answer, from a form that passed its checks) and is held so from there on: the
// record, the key store and the requests take only that type, and a value that already has one
// cannot be named another. The text itself is unchanged, so nothing on the wire differs.

declare const brand: unique symbol;

type Branded<Name extends string> = string & { readonly [brand]: Name };

export type Token = Branded<'Token'>;
export type CustomerId = Branded<'CustomerId'>;
export type Email = Branded<'Email'>;
export type Password = Branded<'Password'>;
/** The PIN's digits as typed, leading zeros kept. */
export type PinDigits = Branded<'PinDigits'>;
/** A cable smart-card number. */
export type CardNumber = Branded<'CardNumber'>;

/** Whose requests: the customer ID and the access token; undefined when none is stored. */
export interface Credentials {
  token: Token | undefined;
  customerId: CustomerId | undefined;
}

type Absent = null | undefined;

/** A text that has no type of its own yet: a token cannot be renamed a customer ID, nor the other way. */
type PlainText = string & { readonly [brand]?: never };

function brandOf<B extends string>() {
  function make(value: PlainText): B;
  function make<A extends Absent>(value: PlainText | A): B | A;
  function make(value: PlainText | Absent): B | Absent {
    return value as B | Absent;
  }
  return make;
}

export const asToken = brandOf<Token>();
export const asCustomerId = brandOf<CustomerId>();
export const asEmail = brandOf<Email>();
export const asPassword = brandOf<Password>();
export const asPinDigits = brandOf<PinDigits>();
export const asCardNumber = brandOf<CardNumber>();
