// The twenty requests to the service and the vendor catalogue. Requests of two or three values
// take them in the service's documented order, each of its own type (`./brands`) so a swapped pair
// does not compile; the orders take one object of named fields, so no two of their values can
// trade places. Each completes with a result and never throws, except the
// two sign-up requests, which reject without sending when a field is empty.

import {
  readCardResult,
  readDetailsResult,
  readHistoryPage,
  readNotificationsResult,
  readPackagesResult,
  readPlansResult,
  readSignInResult,
  readStatusResult,
  readVerifiedResult,
  type ApiResult,
  type CardResult,
  type DetailsResult,
  type HistoryPage,
  type NotificationsResult,
  type PackagesResult,
  type PlansResult,
  type SignInResult,
  type VerifiedResult,
} from './answers';
import type { CardNumber, CustomerId, Email, Password, PinDigits, Token as BrandedToken } from './brands';
import { config } from './config';
import { readOrderAnswer, type OrderAnswer } from './orderAnswer';
import { acting, sharedRead } from './sharedReads';
import { errorFunc, send, type FailureRecord, type Json, type RequestResult } from './transport';
import { pathWith, queryOf, type UrlValue } from './url';

export { errorFunc, type FailureRecord, type Json, type OrderAnswer, type RequestResult };

/** A value as the caller holds it; absent (nothing stored yet) is null or undefined. */
type Value = string | number | null | undefined;
type Maybe<T> = T | null | undefined;
type Token = Maybe<BrandedToken>;

export interface OrderOptions {
  /** Lets the service recognise a repeat of the same order and not charge twice. */
  idempotencyKey?: string;
}

const REQUIRED_MESSAGE = 'All fields are required!';

function service(path: string): string {
  return config.serviceUrl + path;
}

function vendor(path: string): string {
  return config.vendorUrl + path;
}

function isEmpty(value: Value): boolean {
  return value === '' || value === null || value === undefined;
}

// JSON has no undefined: an absent value is written as null so the body keeps every field.
function field(value: Value): string | number | null {
  return value === undefined ? null : value;
}

function asText(value: Value): string | null {
  return value === null || value === undefined ? null : String(value);
}

// The PIN travels as a number, so leading zeros are not carried ("0042" -> 42).
function pinNumber(pin: Value): number | null {
  const parsed = parseInt(String(pin), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A GET that acts at the service (a sign-in, a PIN check, a setting): always sent. */
function get(url: string, token?: string | null): Promise<RequestResult> {
  return acting(() => send(url, { method: 'GET', token }));
}

/** A GET that acts at the service but changes nothing a read answers (the PIN check, the push token). */
function getLeavingReads(url: string, token?: string | null): Promise<RequestResult> {
  return acting(() => send(url, { method: 'GET', token }), { changesReads: false });
}

/** A GET that only reads: joins an identical one still in flight. */
function read(url: string, token?: string | null): Promise<RequestResult> {
  return sharedRead(url, token);
}

function post(url: string, body: Record<string, Json>): Promise<RequestResult> {
  return acting(() => send(url, { method: 'POST', body }));
}

/** An order: its answer read at once, with the service's mark on an answer given again from its key. */
async function postOrder(
  url: string,
  body: Record<string, Json>,
  token: string | null | undefined,
  options: OrderOptions,
): Promise<OrderAnswer> {
  let replayed = false;
  const result = await acting(() =>
    send(url, {
      method: 'POST',
      body,
      token,
      idempotencyKey: options.idempotencyKey,
      onReplayed: () => {
        replayed = true;
      },
    }),
  );
  return readOrderAnswer(result, replayed);
}

export function RegisterUser(
  email: Maybe<Email>,
  password: Maybe<Password>,
  name: Value,
): Promise<SignInResult> {
  if (isEmpty(email) || isEmpty(password) || isEmpty(name)) {
    return Promise.reject(errorFunc(REQUIRED_MESSAGE));
  }
  const body = { email: field(email), name: field(name), password: field(password) };
  return post(service('/register'), body).then((result) => readSignInResult(result, 201));
}

export function ResentSignupOTP(email: Maybe<Email>): Promise<ApiResult> {
  if (isEmpty(email)) return Promise.reject(errorFunc(REQUIRED_MESSAGE));
  return post(service('/resend_signup_otp'), { email: field(email) }).then(readStatusResult);
}

export function SignIn(password: Maybe<Password>, email: Maybe<Email>): Promise<SignInResult> {
  return get(
    service(
      '/signin' +
        queryOf([
          ['email', email],
          ['password', password],
        ]),
    ),
  ).then((result) => readSignInResult(result));
}

export function VerifySignInOTP(otp: Value, email: Maybe<Email>): Promise<VerifiedResult> {
  return get(
    service(
      '/verify_signin_otp' +
        queryOf([
          ['email', email],
          ['otp', otp],
        ]),
    ),
  ).then(readVerifiedResult);
}

export function VerifySignUpOTP(
  otp: Value,
  email: Maybe<Email>,
  pin: Maybe<PinDigits>,
): Promise<VerifiedResult> {
  return get(
    service(
      '/verify_signup_otp' +
        queryOf([
          ['email', email],
          ['otp', otp],
          ['pin', pin],
        ]),
    ),
  ).then(readVerifiedResult);
}

/**
 * Sends this installation's push token. The token argument is optional and extra: when given,
 * the service can check that the caller owns the customer ID it names.
 */
export function UpdateDeviceID(
  deviceId: Value,
  customerId: Maybe<CustomerId>,
  token?: Token,
): Promise<ApiResult> {
  return getLeavingReads(
    service(
      '/update_device_id' +
        queryOf([
          ['device_id', deviceId],
          ['customer_id', customerId],
        ]),
    ),
    token,
  ).then(readStatusResult);
}

/** The four digits are joined into one four-character segment, leading zeros kept. */
export function VerifyPassCode(
  token: Token,
  customerId: Maybe<CustomerId>,
  digits: ReadonlyArray<string | number> | null | undefined,
): Promise<ApiResult> {
  const joined: UrlValue = digits ? digits.join('') : null;
  return getLeavingReads(service(pathWith('/verify_passocode/', customerId, joined)), token).then(
    readStatusResult,
  );
}

export function FetchCustomerDetails(token: Token, customerId: Maybe<CustomerId>): Promise<DetailsResult> {
  return read(service(pathWith('/resolve_customer/', customerId)), token).then(readDetailsResult);
}

/** The list is read whatever the answer's status (see `NotificationsResult`). */
export function FetchNotifications(
  page: Value,
  customerId: Maybe<CustomerId>,
  token: Token,
): Promise<NotificationsResult> {
  return read(service(pathWith('/notifications/', customerId, page)), token).then(readNotificationsResult);
}

export function UpdateNotificationStatus(customerId: Maybe<CustomerId>, token: Token): Promise<ApiResult> {
  return get(service(pathWith('/update_notifications/', customerId)), token).then(readStatusResult);
}

/** One page of the transaction history, pages counted from 1. */
export function FetchNewsTest(
  page: Value,
  customerId: Maybe<CustomerId>,
  token: Token,
): Promise<HistoryPage> {
  return read(service(pathWith('/transactions/', customerId, page)), token).then(readHistoryPage);
}

/** `setting` is 1 to switch transaction e-mails on, 0 to switch them off. */
export function UpdateTransactionEmails(
  setting: Value,
  customerId: Maybe<CustomerId>,
  token: Token,
): Promise<ApiResult> {
  return get(service(pathWith('/update_transactions_email/', setting, customerId)), token).then(
    readStatusResult,
  );
}

export function CheckBonusEligibilityStatus(customerId: Maybe<CustomerId>, token: Token): Promise<ApiResult> {
  return read(service(pathWith('/check_bonus_status/', customerId)), token).then(readStatusResult);
}

/** `code` is the operator's name in lower case ("dstv", "gotv", "startimes"). */
export function VerifyCableCard(code: Value, cardNumber: Maybe<CardNumber>): Promise<CardResult> {
  return read(
    service(
      '/resolve_cable_card' +
        queryOf([
          ['code', code],
          ['card_number', cardNumber],
        ]),
    ),
  ).then(readCardResult);
}

/** Who orders: the access token and the customer ID the order is charged to. */
export interface OrderAuth {
  token: string | null | undefined;
  customerId: Value;
}

export interface AirtimeOrderRequest extends OrderAuth, OrderOptions {
  /** The network's code ("01" ...). */
  merchant: Value;
  /** Decimal digits, sent as text. */
  amount: Value;
  phoneNumber: Value;
  /** The four digits; sent as the number they form. */
  pin: Value;
}

export interface DataBundleOrderRequest extends OrderAuth, OrderOptions {
  merchant: Value;
  productCode: Value;
  productName: Value;
  phoneNumber: Value;
  pin: Value;
}

export interface CableOrderRequest extends OrderAuth, OrderOptions {
  /** The operator's name in lower case. */
  merchant: Value;
  productCode: Value;
  productName: Value;
  /** The smart-card number. */
  beneficiary: Value;
  pin: Value;
  receiverNumber: Value;
}

export function BuyAirtime(order: AirtimeOrderRequest): Promise<OrderAnswer> {
  const body = {
    id: asText(order.customerId),
    merchant: field(order.merchant),
    amount: asText(order.amount),
    phone_number: field(order.phoneNumber),
    pin: pinNumber(order.pin),
  };
  return postOrder(service('/buy_airtime'), body, order.token, order);
}

export function BuyDataBundle(order: DataBundleOrderRequest): Promise<OrderAnswer> {
  const body = {
    id: asText(order.customerId),
    merchant: field(order.merchant),
    product_code: field(order.productCode),
    phone_number: field(order.phoneNumber),
    product_name: field(order.productName),
    pin: pinNumber(order.pin),
  };
  return postOrder(service('/buy_databundle'), body, order.token, order);
}

export function BuyCable(order: CableOrderRequest): Promise<OrderAnswer> {
  const body = {
    id: asText(order.customerId),
    merchant: field(order.merchant),
    product_code: field(order.productCode),
    beneficiary: field(order.beneficiary),
    product_name: field(order.productName),
    pin: pinNumber(order.pin),
    receiver_number: field(order.receiverNumber),
  };
  return postOrder(service('/buy_cable'), body, order.token, order);
}

export function FetchDataPlansDatastation(): Promise<PlansResult> {
  return read(service('/databundle_plans')).then(readPlansResult);
}

export function FetchDataPlansClubKonnect(): Promise<PlansResult> {
  return read(vendor('/APIDatabundlePlansV2.asp' + queryOf([['UserID', config.vendorUserId]]))).then(
    readPlansResult,
  );
}

export function FetchCablePackagesClubKonnect(): Promise<PackagesResult> {
  return read(vendor('/APICableTVPackagesV2.asp')).then(readPackagesResult);
}
