import { isoAt, type Context } from '../context';
import { ApiError } from '../http/reply';
import { DECOY_PASSWORD_HASH, hashSecret, PASSWORD_COST, verifySecret } from '../security/hashing';
import { CODE_LIFETIME_MS, type CodePurpose } from './codes';
import type { CustomerRow } from './customers';
import { signedInData } from './details';
import { newFundingAccount } from './funding';
import { checkPin } from './pin';

// Sign-up and sign-in: a password, then a one-time code by mail; a verified code opens a session.

function mailCode(ctx: Context, customer: CustomerRow, purpose: CodePurpose, now: number): void {
  const code = ctx.repos.codes.issue(customer.id, purpose, now);
  const subject = purpose === 'signup' ? 'Verify your Tulvana email address' : 'Your Tulvana sign-in code';
  const body =
    `Hello ${customer.name},\n\nYour one-time code is ${code}. It expires in 10 minutes and works once.\n` +
    'Never share it with anyone: Tulvana staff will never ask for it.\n';
  ctx.repos.outbox.send({ to: customer.email, subject, body, code }, isoAt(now));
}

/** A registration whose address was not verified within this time gives the address up. */
export const UNVERIFIED_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The customer holding this address, unless it is a registration that has lapsed unverified. */
function holderOf(ctx: Context, email: string, now: number): CustomerRow | undefined {
  const customer = ctx.repos.customers.byEmail(email);
  if (!customer || customer.email_verified) return customer;
  const lapsed = now - Date.parse(customer.created_at) >= UNVERIFIED_LIFETIME_MS;
  return lapsed ? undefined : customer;
}

/**
 * A new account; the code goes to the address, so only its owner can finish it. An address
 * registered by someone else and never verified is the owner's to claim after a day.
 */
export async function register(ctx: Context, email: string, name: string, password: string) {
  const taken = () => new ApiError(409, 'An account with this email address already exists. Please sign in');
  if (holderOf(ctx, email, ctx.clock())) throw taken();
  const passwordHash = await hashSecret(password, PASSWORD_COST);
  const now = ctx.clock();
  ctx.db
    .transaction(() => {
      if (holderOf(ctx, email, now)) throw taken();
      const lapsed = ctx.repos.customers.byEmail(email);
      if (lapsed) ctx.repos.customers.removeUnverified(lapsed.id);
      const id = ctx.repos.customers.insert({
        email,
        name,
        passwordHash,
        dataSource: ctx.settings.dataSource,
        dataBundleRate: ctx.settings.dataBundleRate,
        cableRate: ctx.settings.cableRate,
        createdAt: isoAt(now),
      });
      const customer = ctx.repos.customers.byId(id);
      if (customer) mailCode(ctx, customer, 'signup', now);
    })
    .immediate();
  return { email_verified: 0 };
}

export async function signIn(ctx: Context, email: string, password: string) {
  const customer = ctx.repos.customers.byEmail(email);
  // An unknown address is checked against a decoy, so it takes as long as a wrong password.
  const matches = await verifySecret(password, customer?.password_hash ?? DECOY_PASSWORD_HASH);
  if (!customer || !matches) throw new ApiError(401, 'Incorrect email or password');
  const now = ctx.clock();
  ctx.db
    .transaction(() => {
      ctx.repos.customers.setSigninStarted(customer.id, now);
      // An address never verified gets the sign-up code, with which the PIN is created.
      mailCode(ctx, customer, customer.email_verified ? 'signin' : 'signup', now);
    })
    .immediate();
  return { email_verified: customer.email_verified };
}

/** Runs a code check in a transaction that keeps a wrong try counted, then refuses outside it. */
function consumeOrRefuse(
  ctx: Context,
  customer: CustomerRow,
  purpose: CodePurpose,
  code: string,
  now: number,
): void {
  const refusal = ctx.db
    .transaction(() => ctx.repos.codes.consume(customer.id, purpose, code, now))
    .immediate();
  if (refusal) throw refusal;
}

const NO_CODE = 'There is no active code for this address. Request a new code';

export function verifySignIn(ctx: Context, email: string, code: string) {
  const customer = ctx.repos.customers.byEmail(email);
  if (!customer) throw new ApiError(401, NO_CODE);
  if (!customer.email_verified)
    throw new ApiError(403, 'Verify your email address and create your PIN first');
  const now = ctx.clock();
  consumeOrRefuse(ctx, customer, 'signin', code, now);
  const token = ctx.repos.sessions.open(customer.id, now, isoAt(now));
  return signedInData(customer, token);
}

const SIGNED_UP_ALREADY = 'This email address is already verified. Please sign in';

/**
 * A second sign-up check with the code that was just entered rightly and the PIN then chosen:
 * the app retrying after the first answer was lost. It gets one new session, once: whoever holds
 * the check's address cannot mint more, and the first session stays as it is.
 */
async function repeatVerifiedSignUp(ctx: Context, customer: CustomerRow, code: string, pin: string) {
  const now = ctx.clock();
  const sameCode = ctx.db
    .transaction(() => ctx.repos.codes.wasEntered(customer.id, 'signup', code, now))
    .immediate();
  if (!sameCode) throw new ApiError(409, SIGNED_UP_ALREADY);
  // A wrong PIN here counts towards the PIN lock like any other, but says no more than a wrong code.
  try {
    await checkPin(ctx, customer, pin);
  } catch (error) {
    if (error instanceof ApiError && (error.status === 403 || error.status === 423)) {
      throw new ApiError(409, SIGNED_UP_ALREADY);
    }
    throw error;
  }
  const token = ctx.db
    .transaction(() =>
      ctx.repos.codes.takeRetry(customer.id, 'signup')
        ? ctx.repos.sessions.open(customer.id, now, isoAt(now))
        : undefined,
    )
    .immediate();
  if (!token) throw new ApiError(409, SIGNED_UP_ALREADY);
  return signedInData(customer, token);
}

export async function verifySignUp(ctx: Context, email: string, code: string, pin: string) {
  const verified = () => new ApiError(409, SIGNED_UP_ALREADY);
  const customer = ctx.repos.customers.byEmail(email);
  if (!customer) throw new ApiError(401, NO_CODE);
  if (customer.email_verified) return repeatVerifiedSignUp(ctx, customer, code, pin);
  const pinHash = ctx.pins.hash(pin);
  const now = ctx.clock();
  const outcome = ctx.db
    .transaction(() => {
      const current = ctx.repos.customers.byId(customer.id);
      if (!current || current.email_verified) return verified();
      const refusal = ctx.repos.codes.consume(customer.id, 'signup', code, now);
      if (refusal) return refusal;
      const account = newFundingAccount(ctx.repos.customers, customer.name);
      ctx.repos.customers.markVerified(customer.id, pinHash, account);
      ctx.repos.notifications.add(
        customer.id,
        'Welcome to Tulvana',
        `Hello ${customer.name}, your wallet is ready. Fund it by bank transfer to ${account.accountNumber} ` +
          `(${account.bankName}). For help, write to ${ctx.settings.supportEmail}.`,
        'welcome',
        isoAt(now),
      );
      return ctx.repos.sessions.open(customer.id, now, isoAt(now));
    })
    .immediate();
  if (outcome instanceof ApiError) throw outcome;
  const updated = ctx.repos.customers.byId(customer.id);
  if (!updated) throw new ApiError(500, 'Something went wrong on our side. Please try again');
  return signedInData(updated, outcome);
}

export function resendCode(ctx: Context, email: string): void {
  const customer = ctx.repos.customers.byEmail(email);
  if (!customer) throw new ApiError(404, 'No account was found for this email address');
  const now = ctx.clock();
  // A sign-in code proves the password was given first: resend one only during that sign-in.
  if (customer.email_verified && now - customer.signin_started_at > CODE_LIFETIME_MS) {
    throw new ApiError(400, 'Please sign in again to get a new code');
  }
  ctx.db
    .transaction(() => mailCode(ctx, customer, customer.email_verified ? 'signin' : 'signup', now))
    .immediate();
}
