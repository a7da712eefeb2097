import { newFundingAccount } from '../accounts/funding';
import { isoAt, type Context } from '../context';
import { ApiError } from '../http/reply';
import { checkPin } from '../accounts/pin';
import { hashSecret, PASSWORD_COST, verifySecret } from '../security/hashing';
import { receiveTransfer } from '../wallet/deposits';

export interface DemoRequest {
  email: string;
  password: string;
  pin: string;
  name: string;
  balanceKobo: number;
}

/** A verified, funded customer to try the app with; asking again returns the same customer. */
export async function seedDemoCustomer(ctx: Context, demo: DemoRequest) {
  const { customers, notifications } = ctx.repos;
  let customer = customers.byEmail(demo.email);
  let created = false;
  if (!customer) {
    const passwordHash = await hashSecret(demo.password, PASSWORD_COST);
    const pinHash = ctx.pins.hash(demo.pin);
    const at = isoAt(ctx.clock());
    ctx.db
      .transaction(() => {
        if (customers.byEmail(demo.email)) return;
        const id = customers.insert({
          email: demo.email,
          name: demo.name,
          passwordHash,
          dataSource: ctx.settings.dataSource,
          dataBundleRate: ctx.settings.dataBundleRate,
          cableRate: ctx.settings.cableRate,
          createdAt: at,
        });
        customers.markVerified(id, pinHash, newFundingAccount(customers, demo.name));
        notifications.add(
          id,
          'Welcome to Tulvana',
          `Hello ${demo.name}, your demo wallet is ready.`,
          'welcome',
          at,
        );
        created = true;
      })
      .immediate();
    customer = customers.byEmail(demo.email);
    if (created && customer?.account_number && demo.balanceKobo > 0) {
      receiveTransfer(ctx, customer.account_number, demo.balanceKobo);
    }
  }
  const current = customer ? customers.byId(customer.id) : undefined;
  if (!current) throw new ApiError(500, 'The demo customer could not be created');
  // An existing customer is only handed back to whoever knows its password and PIN. The route
  // counts these tries with the sign-ins, and a wrong PIN counts towards the PIN lock, so this is
  // no quicker way to guess either; both refusals read alike.
  if (!created) {
    const refused = new ApiError(409, 'A customer with this email exists with another password or PIN');
    if (!(await verifySecret(demo.password, current.password_hash))) throw refused;
    try {
      await checkPin(ctx, current, demo.pin);
    } catch (error) {
      if (error instanceof ApiError && (error.status === 403 || error.status === 423)) throw refused;
      throw error;
    }
  }
  return {
    created,
    customer_id: current.id,
    email: current.email,
    password: demo.password,
    pin: demo.pin,
    account_number: current.account_number,
    bank_name: current.bank_name,
    balance: current.balance_kobo / 100,
  };
}
