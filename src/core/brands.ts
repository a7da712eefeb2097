// Distinct string types for the values a request carries side by side, so two of them cannot
// trade places in a call. Each is made by its named function where the value enters; the
// text itself is unchanged, so nothing on the wire differs.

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

type Absent = null | undefined;

function brandOf<B extends string>() {
  function make(value: string): B;
  function make<A extends Absent>(value: string | A): B | A;
  function make(value: string | Absent): B | Absent {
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
