// Airtime, data and cable-TV orders from the dashboard to the order-received view and the history,
// checked against the sandbox's own books; and the orders the app must refuse.
import { byId, dashboardBalanceIs, expectToast, newCustomer, openSignedIn } from './support/app';
import { screenshot } from './support/browser';
import { ordersIn } from './support/ledger';
import { confirmWithPin, fillAirtime, fillCable, fillDataBundle, orderReceived } from './support/purchase';
import { openSuite, seededPhone, type Suite } from './support/session';
import { containsText, countIs, hasText, hidden, visible } from './support/wait';

/**
 * One suite serves all the tests below. They stay apart because each works with its own customer
 * and reads the books by that customer's e-mail, so an order made in one test does not show up in
 * another's counts.
 */
let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterAll(async () => {
  // If `openSuite` fails, `suite` is still undefined when this hook runs. The `?.` keeps a second
  // error from being added to the one that matters.
  await suite?.close();
});

/**
 * `balance` is in naira, while the books count in kobo: 2000 here reads "NGN 2,000.00" on screen
 * and is 200,000 in the ledger. `suite` is read at the moment of the call, so this must be called
 * inside a test, after `beforeAll` has filled it.
 */
const customerWith = (label: string, balance: number) => seededPhone(suite, label, balance);

test('airtime: a preset amount through the summary and the PIN to the order received, the new balance and the history', async () => {
  const { customer, page, errors } = await customerWith('airtime', 2000);
  await fillAirtime(page, '08031234567', 'MTN');
  // A preset opens the summary by itself. A typed amount, as in the next test, needs the buy
  // button as well.
  await byId(page, 'purchase.airtime.preset.500').click();

  await hasText(byId(page, 'purchase.summary.amount'), 'NGN 500.00');
  await hasText(byId(page, 'purchase.summary.product'), 'MTN');
  await hasText(byId(page, 'purchase.summary.phoneNumber'), '08031234567');
  await hasText(byId(page, 'purchase.summary.balance'), 'NGN 2,000.00');
  await screenshot(page, 'airtime-summary');
  await confirmWithPin(page, customer.pin);

  const received = await orderReceived(page);
  await screenshot(page, 'order-received');
  // The customer starts without orders, so the first entry is the one just made. With an empty
  // list `order` would be undefined and the test would fail on `order.txf`.
  const [order] = ordersIn(suite.sandbox.books(customer.email));
  // Comparing the reference on screen with the ledger's `txf` proves that the view shows this very
  // order, not just one with the right amount.
  expect(received).toEqual({ amount: 'NGN 500.00', reference: order.txf });
  expect(order).toMatchObject({
    amount_kobo: 50_000,
    status: 'success',
    airtime: 1,
    beneficiary: '08031234567',
  });

  await byId(page, 'purchase.success.close').click();
  // The success view has to be gone first: `inputValue` reads the field once and does not wait for
  // it to be emptied.
  await hidden(byId(page, 'purchase.success'));
  expect(await byId(page, 'purchase.airtime.number').inputValue()).toBe('');

  await byId(page, 'pageHeader.back').click();
  await dashboardBalanceIs(page, 'NGN 1,500.00');
  await byId(page, 'tabs.transaction').click();
  const row = byId(page, 'wallet.transactions.row').first();
  await containsText(row, 'Airtime');
  await containsText(row, '- ₦500');
  await containsText(row, 'Success');
  await screenshot(page, 'history');
  // 200,000 kobo less 50,000 leaves 150,000, the same NGN 1,500.00 the dashboard showed. Screen
  // and books are checked separately, so a balance computed wrongly in the app alone would be
  // noticed.
  expect(suite.sandbox.books(customer.email).balanceKobo).toBe(150_000);
  // Compared at the end, so that errors collected during any step of the journey count.
  expect(errors).toEqual([]);
});

// Makes one order of NGN 300 by hand and a second from the history. The second must carry the same
// details but be an order of its own, with its own reference and its own charge.
test('buy again from a past airtime order: the form filled in as before, through the summary and the PIN, charged once more', async () => {
  const { customer, page, errors } = await customerWith('buy-again', 2000);
  await fillAirtime(page, '08051234567', 'MTN');
  // A GLO number with MTN chosen: a polite line under the number, which blocks nothing.
  const hint = byId(page, 'purchase.airtime.networkHint');
  await hasText(hint, 'This number looks like a GLO number');
  expect(await byId(page, 'purchase.airtime.networkHint.region').getAttribute('aria-live')).toBe('polite');
  await screenshot(page, 'network-hint');
  await byId(page, 'purchase.airtime.number').fill('08031234567');
  // With MTN still chosen, a number that fits it takes the hint out of the page. The order that
  // follows is then made with a matching pair, which "buy again" has to restore.
  await countIs(hint, 0);
  await byId(page, 'purchase.airtime.amount').fill('300');
  await byId(page, 'purchase.airtime.buy').click();
  await confirmWithPin(page, customer.pin);
  await orderReceived(page);
  await byId(page, 'purchase.success.close').click();
  await byId(page, 'pageHeader.back').click();

  await byId(page, 'tabs.transaction').click();
  await byId(page, 'wallet.transactions.row').first().click();
  await byId(page, 'wallet.transactions.details.buyAgain').click();
  await hidden(byId(page, 'wallet.transactions.details'));
  await visible(byId(page, 'purchase.airtime'));
  // The address is the plain one: nothing of the order travels in it.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/buy-airtime');
  expect(await byId(page, 'purchase.airtime.number').inputValue()).toBe('08031234567');
  expect(await byId(page, 'purchase.airtime.amount').inputValue()).toBe('300');
  expect(await byId(page, 'purchase.airtime.network.MTN').getAttribute('aria-checked')).toBe('true');
  // Filling in the form must not order anything: the books still hold the first order alone until
  // the PIN is entered again.
  expect(ordersIn(suite.sandbox.books(customer.email))).toHaveLength(1);
  await screenshot(page, 'buy-again-airtime');

  // Nothing is retyped before this press, so the summary can only show what "buy again" put in the
  // form.
  await byId(page, 'purchase.airtime.buy').click();
  await hasText(byId(page, 'purchase.summary.amount'), 'NGN 300.00');
  await hasText(byId(page, 'purchase.summary.phoneNumber'), '08031234567');
  await confirmWithPin(page, customer.pin);
  const received = await orderReceived(page);
  const orders = ordersIn(suite.sandbox.books(customer.email));
  expect(orders).toHaveLength(2);
  // The entry at index 1 has to be the later order, so this relies on `ordersIn` listing the
  // oldest first.
  expect(received).toEqual({ amount: 'NGN 300.00', reference: orders[1].txf });
  for (const order of orders) {
    expect(order).toMatchObject({
      amount_kobo: 30_000,
      airtime: 1,
      beneficiary: '08031234567',
      status: 'success',
    });
  }
  // Equal references would mean that the first order was shown again instead of a new one being
  // made.
  expect(orders[1].txf).not.toBe(orders[0].txf);
  // Two charges of 30,000 kobo: 200,000 - 60,000 = 140,000.
  expect(suite.sandbox.books(customer.email).balanceKobo).toBe(140_000);
  expect(errors).toEqual([]);
});

test('data bundle: the plan sheet of the network, the price with the rate, one order at the catalogue price', async () => {
  const customer = newCustomer('data');
  await suite.sandbox.dev.seedDemo({ ...customer, balance: 5000 });
  // The rate belongs to an account, so the customer is seeded first, and it is set before the
  // phone signs in. That is why this test does these steps itself instead of calling
  // `customerWith`.
  await suite.sandbox.dev.customerSettings({ email: customer.email, data_bundle_rate: 0.1 });
  const { page, errors } = await suite.phone();
  await openSignedIn(page, customer, suite.sandbox.dev.latestCode);

  await fillDataBundle(page, '08051234567', 'GLO');
  // The form was filled for GLO and is now switched to MTN. The first plan must then be an MTN
  // one, which shows that the sheet follows the network chosen last.
  await byId(page, 'purchase.data.number').fill('08031234567');
  await byId(page, 'purchase.data.network.MTN').click();
  await byId(page, 'purchase.data.planSelector').click();
  await hasText(byId(page, 'purchase.data.plan.0'), 'MTN SME 500MB - 30 days');
  await screenshot(page, 'data-plans');
  await byId(page, 'purchase.data.plan.0').click();

  // 450 in the catalogue, plus 10%.
  await hasText(byId(page, 'purchase.summary.amount'), 'NGN 495.00');
  await hasText(byId(page, 'purchase.summary.product'), 'MTN SME 500MB - 30 days');
  await confirmWithPin(page, customer.pin);
  const received = await orderReceived(page);
  const orders = ordersIn(suite.sandbox.books(customer.email));
  expect(orders).toHaveLength(1);
  expect(received).toEqual({ amount: 'NGN 495.00', reference: orders[0].txf });
  // The ledger holds the price with the rate: 450 × 1.1 = 495 naira, or 49,500 kobo, not the
  // catalogue's 45,000.
  expect(orders[0]).toMatchObject({ amount_kobo: 49_500, data: 1, beneficiary: '08031234567' });

  await byId(page, 'purchase.success.close').click();
  expect(await byId(page, 'purchase.data.number').inputValue()).toBe('');
  expect(errors).toEqual([]);
});

test('cable TV: the card verified by the service, the receiver, the package with the cable rate, to the order received', async () => {
  const customer = newCustomer('cable');
  await suite.sandbox.dev.seedDemo({ ...customer, balance: 10_000 });
  await suite.sandbox.dev.customerSettings({ email: customer.email, cable_rate: 0.05 });
  const { page, errors } = await suite.phone();
  await openSignedIn(page, customer, suite.sandbox.dev.latestCode);

  await fillCable(page, 'DSTV', '7012345600', 'Chinedu Okafor', '08031234567');
  await byId(page, 'purchase.cable.packageSelector').click();
  await hasText(byId(page, 'purchase.cable.package.0'), 'DStv Padi');
  await byId(page, 'purchase.cable.package.0').click();

  // 4,400 in the catalogue, plus 5%.
  await hasText(byId(page, 'purchase.summary.amount'), 'NGN 4,620.00');
  // The summary names the package by its code, whereas the list above shows the readable "DStv
  // Padi".
  await hasText(byId(page, 'purchase.summary.product'), 'dstv-padi');
  await hasText(byId(page, 'purchase.summary.merchant'), 'DSTV');
  await hasText(byId(page, 'purchase.summary.beneficiary'), 'Chinedu Okafor');
  await hasText(byId(page, 'purchase.summary.cardNumber'), '7012345600');
  await countIs(byId(page, 'purchase.summary.phoneNumber'), 0);
  await screenshot(page, 'cable-summary');
  await confirmWithPin(page, customer.pin);

  const received = await orderReceived(page);
  const orders = ordersIn(suite.sandbox.books(customer.email));
  expect(orders).toHaveLength(1);
  expect(received).toEqual({ amount: 'NGN 4,620.00', reference: orders[0].txf });
  // For cable the beneficiary is the smart card number, not the receiver's phone number. The
  // amount is 4,400 × 1.05 = 4,620 naira, in kobo.
  expect(orders[0]).toMatchObject({ amount_kobo: 462_000, cable: 1, beneficiary: '7012345600' });

  await byId(page, 'purchase.success.close').click();
  // The receiver is emptied; the verified card and its holder stay.
  expect(await byId(page, 'purchase.cable.receiver').inputValue()).toBe('');
  await hasText(byId(page, 'purchase.cable.holderName'), 'Chinedu Okafor');
  expect(errors).toEqual([]);
});

test('a card the service does not know is refused with its message and stays unverified', async () => {
  const { page } = await customerWith('cable-refused', 1000);
  await byId(page, 'wallet.dashboard.cable').click();
  await byId(page, 'purchase.cable.operator.GOTV').click();
  await byId(page, 'purchase.cable.card').fill('9999999999');
  await byId(page, 'purchase.cable.verify').click();
  await expectToast(page, 'We could not find this GOTV smart card number');
  // Looked at after the toast, when the refusal has arrived. Before that the receiver field would
  // be missing in any case and the check would prove nothing.
  await countIs(byId(page, 'purchase.cable.receiver'), 0);
  await visible(byId(page, 'purchase.cable.verify'));
});

test('more than the balance: "Insufficient account balance" at Confirm, the summary stays and nothing is ordered', async () => {
  const { customer, page, errors } = await customerWith('insufficient', 300);
  await fillAirtime(page, '08031234567', 'AIRTEL');
  await byId(page, 'purchase.airtime.preset.500').click();
  // Pressed directly instead of through `confirmWithPin`, because 500 against a balance of 300
  // must stop before the PIN sheet opens.
  await byId(page, 'purchase.summary.confirm').click();
  await expectToast(page, 'Insufficient account balance');
  await countIs(byId(page, 'purchase.pin'), 0);
  await visible(byId(page, 'purchase.summary.confirm'));

  // Leaving the summary goes through the cancel-payment dialog.
  await byId(page, 'purchase.summary.back').click();
  await hasText(byId(page, 'alertModal.card'), 'Do you want to cancel the payment? Cancel Continue to pay');
  // "Cancel" here cancels the payment, not the dialog: the summary closes with it.
  await byId(page, 'alertModal.cancel').click();
  await hidden(byId(page, 'purchase.summary.confirm'));
  // An abandoned payment keeps the number in the form, unlike a completed one, which empties it.
  expect(await byId(page, 'purchase.airtime.number').inputValue()).toBe('08031234567');
  expect(ordersIn(suite.sandbox.books(customer.email))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a refused PIN on the payment sheet shows the service message, closes the sheet over the summary and orders nothing', async () => {
  const { customer, page, errors } = await customerWith('purchase-pin', 1000);
  await fillAirtime(page, '08031234567', 'GLO');
  await byId(page, 'purchase.airtime.amount').fill('150');
  await byId(page, 'purchase.airtime.buy').click();
  await hasText(byId(page, 'purchase.summary.amount'), 'NGN 150.00');
  await confirmWithPin(page, '0000');
  await expectToast(page, 'Incorrect PIN. 4 attempts left');
  await hidden(byId(page, 'purchase.pin'));
  await visible(byId(page, 'purchase.summary.confirm'));
  expect(ordersIn(suite.sandbox.books(customer.email))).toEqual([]);

  // "Confirm" again: the slots were emptied, the right PIN goes through.
  await confirmWithPin(page, customer.pin);
  await orderReceived(page);
  // Two attempts, one order: the refused one left no trace in the books.
  expect(ordersIn(suite.sandbox.books(customer.email))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('pressed while it still rises, the summary rests at its stop with "Confirm" at its foot', async () => {
  const { page, errors } = await customerWith('rising', 2000);
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('The phone has no viewport');
  await fillAirtime(page, '08031234567', 'MTN');
  await byId(page, 'purchase.airtime.preset.500').click();
  // A press that reaches into the sheet before it has risen scrolls the sheet's clipped host.
  await byId(page, 'purchase.summary.confirm')
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);
  // `boundingBox` measures once, without waiting for movement to end, so the sheet needs time to
  // come to rest first.
  await page.waitForTimeout(1200);
  const confirm = await byId(page, 'purchase.summary.confirm').boundingBox();
  const back = await byId(page, 'purchase.summary.back').boundingBox();
  if (!confirm || !back) throw new Error('The summary is not shown');
  // 43% of the screen: 12 px above the back arrow, 24 px below "Confirm".
  expect(Math.abs(back.y - 12 - viewport.height * 0.57)).toBeLessThan(4);
  // `y` is the upper edge, so the height is added to get the lower one. On a screen 800 high, the
  // back arrow belongs at 456 + 12 = 468 and the foot of "Confirm" at 776, each less than 4 px
  // off.
  expect(Math.abs(confirm.y + confirm.height + 24 - viewport.height)).toBeLessThan(4);
  expect(errors).toEqual([]);
});
