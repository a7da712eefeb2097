/*
 * Drives the PIN sheet as a customer would, pressing keys and buttons, against a fake purchase
 * service that records requests and orders. Four digits start a verification, an accepted PIN
 * sends the order, and the answer ends in the order-received view or a toast. Each test starts
 * with a new service and a signed-in customer. Answers are queued on `service.state` before the
 * PIN is typed, and the checks then compare what the customer sees with what the service received,
 * above all the idempotency keys that keep a retried order from being taken twice.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { slotsAnnouncement } from '../../components/pinPad';
import { asToken } from '../../core/brands';
import { customerStore } from '../../core/customerStore';
import { fireHardwareBack } from '../../platform/testing';
import { typePin } from '../../testing/keypad';
import { renderWithApp, toastTexts } from '../../testing/render';
import { signInCustomer } from '../../testing/signedIn';
import { ORDER_RECEIVED_TITLE } from './orderAnnouncement';
import type { OrderInputs } from './orderRequest';
import { PasscodeScreen } from './PasscodeScreen';
import { currentToasts } from '../../components/toast';
import { config } from '../../core/config';
import { DROP, failWith, heldAnswer } from '../../testing/fakeService';
import { ORDER_UNCONFIRMED_MESSAGE } from './purchaseDispatch';
import { PENDING_ORDER_LINE } from './SuccessModal';
import { startPurchaseService, type PurchaseService } from './testing/purchaseService';
import { renderWithCustomer } from './testing/purchaseHarness';
import { orderReceived, pinSheetIsOpen, pressButton, settle } from './testing/screenHelpers';

/**
 * The default order. With the starting balance of 2000, taking it once leaves 1500, and taking it
 * twice would leave 1000.
 */
const airtime: OrderInputs = {
  purchaseType: 'airtime',
  network: 'MTN',
  amount: '500',
  beneficiary: '08012345678',
};

let service: PurchaseService;
/**
 * Called when the sheet is closed without a finished order: by "Close" on the keypad, a refusal or
 * an unconfirmed outcome. The mocks are shared by all tests, so `beforeEach` clears their counts.
 */
const closeThisModal = jest.fn();
/**
 * Called by "Close" on the order-received view.
 */
const OrderProccessed = jest.fn();

/**
 * Stands in for a buy screen. The sheet stays mounted while `visible` is false, so digits and a
 * received order can outlive hiding, and the "Pay" button can bring them back.
 */
function Owner({ order }: { order: OrderInputs }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Pay</Text>
      </Pressable>
      <PasscodeScreen
        {...order}
        isVisibleModal={visible}
        setIsVisibleModal={setVisible}
        closeThisModal={closeThisModal}
        OrderProccessed={OrderProccessed}
      />
    </>
  );
}

/**
 * Renders and shows the sheet in one step. The empty `act` lets the pending identity read finish
 * before "Pay" is pressed, so a PIN typed right afterwards has a customer to go with.
 */
async function openSheet(order: OrderInputs = airtime) {
  renderWithCustomer(<Owner order={order} />);
  // The stored identity is read once, when the sheet is created.
  await act(async () => undefined);
  showSheet();
}

/** The owner's "Pay", which opens the sheet again. */
function showSheet() {
  pressButton('Pay');
}

const type = typePin;

/** How many digits the slots say are in: they are read as one line, "2 of 4 digits entered". */
const filledSlots = () =>
  [0, 1, 2, 3, 4].find((count) => screen.queryByRole('status', { name: slotsAnnouncement(count) }) !== null);

const orderReceivedShown = () => screen.queryByRole('heading', { name: ORDER_RECEIVED_TITLE }) !== null;
/** The sheet's window is up: its keypad or its order-received view. */
const sheetShown = () => pinSheetIsOpen() || orderReceivedShown();
/** The busy veil, by its spinner's name. */
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;
/** A line of the order-received view, read whole. */
const shows = (text: string) => screen.queryByText(text) !== null;

beforeEach(async () => {
  // The PIN starts with 0 on purpose: it shows whether a step handles it as text or as a number.
  service = await startPurchaseService({ pin: '0567', balance: 2000 });
  closeThisModal.mockClear();
  OrderProccessed.mockClear();
  // Storage holds another token than the record: the sheet must send the record's.
  signInCustomer({
    id: '42',
    token: 'stored-token',
    record: { CustomerAuth: asToken('record-token'), CustomerDetails: [] },
  });
});

// The refresh after an order is not waited for by the sheet; let it land before the next test.
afterEach(async () => {
  // Settling comes before closing, so that a late refresh still finds a service to answer it.
  await settle();
  await service.close();
});

test('a window of its own, under both bars like the app: the keypad keeps clear of the navigation bar', async () => {
  // Rendered directly instead of through `openSheet`, because this test has to set the insets. The
  // steps of `openSheet` are therefore repeated by hand.
  renderWithApp(<Owner order={airtime} />, { insets: { top: 24, bottom: 48, left: 0, right: 0 } });
  await act(async () => undefined);
  showSheet();
  // With both flags set, the window extends under the system bars. The sheet then has to pad its
  // own content, which the 48 below checks.
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
  });
  expect(StyleSheet.flatten(screen.getByTestId('purchase.pin').props.style).paddingBottom).toBe(48);
});

describe('keypad', () => {
  test('"Close" after two digits hides the sheet; the digits wait for its return', async () => {
    await openSheet();
    type('05');
    expect(filledSlots()).toBe(2);
    pressButton('Close');
    expect(sheetShown()).toBe(false);
    expect(closeThisModal).toHaveBeenCalledTimes(1);

    showSheet();
    expect(filledSlots()).toBe(2);
    type('6');
    expect(filledSlots()).toBe(3);
    // Three digits send nothing: a request needs the fourth.
    expect(service.requests).toHaveLength(0);
  });

  // From "123" one press leaves two digits, so "Clear" removes a single digit, not the whole
  // entry.
  test('"Clear" empties the last digit and does nothing on an empty pad', async () => {
    await openSheet();
    pressButton('Clear last digit');
    expect(filledSlots()).toBe(0);
    type('123');
    pressButton('Clear last digit');
    expect(filledSlots()).toBe(2);
  });

  test('the back button only hides the sheet', async () => {
    await openSheet();
    type('05');
    act(() => {
      fireHardwareBack();
    });
    expect(sheetShown()).toBe(false);
    // Unlike "Close", the back button does not tell the owner through `closeThisModal`. The digits
    // are kept in both cases.
    expect(closeThisModal).not.toHaveBeenCalled();
    showSheet();
    expect(filledSlots()).toBe(2);
  });
});

describe('verification and order', () => {
  test('a PIN starting with 0 is verified with four characters and ordered as a shorter number', async () => {
    await openSheet();
    type('0567');
    await orderReceived();

    // `requestsTo` finds requests by the start of their path, so the customer's ID and PIN can be
    // left out here and checked in full below.
    const [verify] = service.requestsTo('/api/verify_passocode/');
    expect(verify.path).toBe('/api/verify_passocode/42/0567');
    // The record's credentials, like the order's: storage may hold another account's.
    expect(verify.headers.authorization).toBe('record-token');

    const [order] = service.requestsTo('/api/buy_airtime');
    // The PIN is sent as a number here, so "0567" becomes 567. In the verification path it has to
    // remain text, or the leading zero would be lost.
    expect(order.body).toEqual({
      id: '42',
      merchant: '01',
      amount: '500',
      phone_number: '08012345678',
      pin: 567,
    });
    expect(order.headers.authorization).toBe('record-token');
    // 36 characters of lowercase hex digits and hyphens, the written length of a UUID.
    expect(order.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  // When the answer has no usable amount, the view falls back to the order's own "500", shown as
  // 500.00. The reference still comes from the answer.
  test.each([
    ['no amount', { txf: 'TXF-78' }],
    ['an amount that is not a number', { amount: 'N500', txf: 'TXF-78' }],
  ])('an accepted order with %s shows the amount that was ordered', async (_label, data) => {
    service.state.nextOrderAnswer = { status: 200, message: 'ok', data };
    await openSheet();
    type('0567');
    await orderReceived();
    expect(shows('NGN\u00a0500.00')).toBe(true);
    expect(shows('TXF-78')).toBe(true);
  });

  test('an accepted order shows the amount the service answered and its reference', async () => {
    // The answered 495.5 differs from the ordered 500, so the check below can tell which of the
    // two is displayed.
    service.state.nextOrderAnswer = { status: 200, message: 'ok', data: { amount: 495.5, txf: 'TXF-77' } };
    await openSheet();
    type('0567');
    await orderReceived();
    expect(shows('NGN\u00a0495.50')).toBe(true);
    expect(shows('TXF-77')).toBe(true);
    expect(screen.getByText('Order Received Successfully')).toBeTruthy();
    // The customer refresh runs without holding up the order-received view, so its request has to
    // be waited for separately.
    await waitFor(() => expect(service.requestsTo('/api/resolve_customer/42')).toHaveLength(1));

    pressButton('Close');
    expect(sheetShown()).toBe(false);
    expect(OrderProccessed).toHaveBeenCalledTimes(1);
    // Closing the received view ends that order: the next opening starts at an empty keypad, not
    // at the old result.
    showSheet();
    expect(orderReceivedShown()).toBe(false);
    expect(filledSlots()).toBe(0);
  });

  test('the back button from the order-received view hides it until its "Close"', async () => {
    await openSheet();
    type('0567');
    await orderReceived();
    act(() => {
      fireHardwareBack();
    });
    expect(sheetShown()).toBe(false);
    // Going back does not count as finishing. The owner hears of the order only after "Close" on
    // this view, so the view has to survive being hidden.
    expect(OrderProccessed).not.toHaveBeenCalled();
    showSheet();
    expect(orderReceivedShown()).toBe(true);
  });

  test('a refused PIN closes the sheet with the message and empties the slots', async () => {
    await openSheet();
    type('1111');
    await waitFor(() => expect(toastTexts()).toEqual(['Incorrect PIN']));
    expect(sheetShown()).toBe(false);
    expect(closeThisModal).toHaveBeenCalledTimes(1);
    // The shared start of the purchase paths covers airtime, data and cable alike: a refused PIN
    // must not lead to an order of any kind.
    expect(service.requestsTo('/api/buy_')).toHaveLength(0);
    showSheet();
    // A refused PIN is discarded, whereas digits hidden by "Close" or the back button are kept.
    expect(filledSlots()).toBe(0);
  });

  test('a refused order shows its message, closes the sheet and refreshes the balance', async () => {
    service.state.nextOrderAnswer = { status: 400, message: 'Service temporarily unavailable' };
    // Set apart from the starting 2000, so that finding 1750 in the store proves a refresh took
    // place after the refusal. The store holds it as text.
    service.state.balance = 1750;
    await openSheet();
    type('0567');
    await waitFor(() => expect(toastTexts()).toEqual(['Service temporarily unavailable']));
    expect(sheetShown()).toBe(false);
    expect(closeThisModal).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(customerStore.get().CustomerDetails).toEqual({ DATA: [{ balance: '1750' }] }));
  });

  test('keys pressed while the verification runs change nothing', async () => {
    await openSheet();
    type('0567');
    // Both keys are pressed straight after the fourth digit, while the verification is still
    // unanswered. Accepting either would alter the PIN that the order is about to use.
    type('9');
    pressButton('Clear last digit');
    await orderReceived();
    expect(service.requestsTo('/api/verify_passocode/')).toHaveLength(1);
  });

  test('no answer at all reads "Failed to make request!"', async () => {
    // Closed before the sheet opens, so the verification itself fails. No order has been sent, and
    // the message is therefore the plain failure, not the unconfirmed-order one.
    await service.close();
    await openSheet();
    type('0567');
    await waitFor(() => expect(toastTexts()).toEqual(['Failed to make request!']));
    expect(sheetShown()).toBe(false);
  });
});

describe('order requests', () => {
  // Each row gives a name, the order, the path it must use and the exact body. Data and cable
  // bodies carry no amount, and the cable body names its number `beneficiary` where the others use
  // `phone_number`.
  test.each<[string, OrderInputs, string, Record<string, unknown>]>([
    [
      'airtime on 9MOBILE',
      { purchaseType: 'airtime', network: '9MOBILE', amount: '100', beneficiary: '08090000000' },
      '/api/buy_airtime',
      { id: '42', merchant: '03', amount: '100', phone_number: '08090000000', pin: 567 },
    ],
    [
      'data on AIRTEL; the computed price is not sent',
      {
        purchaseType: 'databundle',
        network: 'AIRTEL',
        amount: 330,
        beneficiary: '08070000000',
        productCode: 'air-1gb',
        productName: '1GB 30 days',
      },
      '/api/buy_databundle',
      {
        id: '42',
        merchant: '04',
        product_code: 'air-1gb',
        phone_number: '08070000000',
        product_name: '1GB 30 days',
        pin: 567,
      },
    ],
    [
      'data with a numeric catalogue ID: the product code stays a number',
      {
        purchaseType: 'databundle',
        network: 'MTN',
        amount: 280,
        beneficiary: '08030000000',
        productCode: 1000,
        productName: '1 GB',
      },
      '/api/buy_databundle',
      {
        id: '42',
        merchant: '01',
        product_code: 1000,
        phone_number: '08030000000',
        product_name: '1 GB',
        pin: 567,
      },
    ],
    [
      'cable on STARTIMES',
      {
        purchaseType: 'cable',
        network: 'STARTIMES',
        amount: 1260,
        beneficiary: '1234567890',
        productCode: 'nova',
        productName: 'Nova',
        receiverNumber: '08011111111',
      },
      '/api/buy_cable',
      {
        id: '42',
        merchant: 'startimes',
        product_code: 'nova',
        beneficiary: '1234567890',
        product_name: 'Nova',
        pin: 567,
        receiver_number: '08011111111',
      },
    ],
  ])('%s', async (_name, order, path, body) => {
    service.state.balance = 10000;
    await openSheet(order);
    type('0567');
    await orderReceived();
    // Comparing the whole list also proves that exactly one request was sent, and an extra field
    // in its body would fail the test.
    expect(service.requestsTo(path).map((request) => request.body)).toEqual([body]);
  });
});

describe('an answer that does not tell the outcome', () => {
  // A shallow copy is enough, because the tests replace the delay array and never change its
  // contents.
  const settings = { ...config };
  beforeEach(() => {
    // Each delay allows one more attempt, so two delays mean at most three attempts. The short
    // times keep the tests quick.
    config.orderRetryDelaysMs = [20, 40];
  });
  afterEach(() => {
    config.orderRetryDelaysMs = settings.orderRetryDelaysMs;
    config.requestTimeoutMs = settings.requestTimeoutMs;
  });

  const keysSent = () =>
    service.requestsTo('/api/buy_airtime').map((request) => request.headers['idempotency-key']);

  /** After three attempts in doubt: the sheet again, the PIN, and the first order with its one key. */
  async function confirmAgainIsTheSameOrder() {
    showSheet();
    type('0567');
    await orderReceived();
    // A set drops duplicates, so it equals a set of the first key only if every attempt carried
    // that key.
    expect(new Set(keysSent())).toEqual(new Set([keysSent()[0]]));
    // Three attempts in doubt and one after the second confirmation make four requests, yet the
    // service holds a single order.
    expect(keysSent()).toHaveLength(4);
    expect(service.orders).toHaveLength(1);
  }

  test.each([
    ['the connection lost', DROP],
    ['a 502 error page', failWith(502, '<html><body><h1>502 Bad Gateway</h1></body></html>')],
    ['a 500 error page', failWith(500, '<html><body>Internal Server Error</body></html>')],
    ["a proxy's 504", failWith(504, { message: 'upstream timed out' })],
    ['a 200 with invalid JSON', '{"status":200,"message":"Your order'],
    ['an empty 200', ''],
  ])(
    '%s after the order was taken: sent again with the same key, one order, and it shows',
    async (_label, spoiled) => {
      // Only the first answer is spoiled. The service has already taken the order by then, so the
      // second attempt gets that order's real answer.
      service.state.spoiledAnswers = [spoiled];
      await openSheet();
      type('0567');
      await orderReceived();
      expect(shows('TXF-1')).toBe(true);
      expect(toastTexts()).toEqual([]);
      const keys = keysSent();
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(service.orders).toHaveLength(1);
      // 2000 less a single 500: the repeated request was not charged again.
      expect(service.state.balance).toBe(1500);
    },
  );

  test('when no attempt is answered the customer is told it could not be confirmed; confirming again is the same order', async () => {
    // One spoiled answer for each of the three attempts. The fourth request, sent after the
    // customer confirms again, gets a proper answer.
    service.state.spoiledAnswers = [
      DROP,
      '<html>502</html>',
      failWith(504, { message: 'upstream timed out' }),
    ];
    await openSheet();
    type('0567');
    await waitFor(() => expect(toastTexts()).toEqual([ORDER_UNCONFIRMED_MESSAGE]));
    expect(sheetShown()).toBe(false);
    expect(closeThisModal).toHaveBeenCalledTimes(1);
    expect(service.orders).toHaveLength(1);
    await settle();

    await confirmAgainIsTheSameOrder();
    expect(service.state.balance).toBe(1500);
  });

  test('a stalled answer is given up at the time limit and the spinner goes with it', async () => {
    config.requestTimeoutMs = 250;
    // No delays means no retries, so the outcome is decided by one 250 ms limit instead of several
    // in a row.
    config.orderRetryDelaysMs = [];
    const stalled = heldAnswer({ status: 200, message: 'late' });
    service.state.spoiledAnswers = [stalled.route()];
    await openSheet();
    type('0567');
    await waitFor(() => expect(spinnerShown()).toBe(true));
    await waitFor(() => expect(toastTexts()).toEqual([ORDER_UNCONFIRMED_MESSAGE]), { timeout: 3_000 });
    expect(spinnerShown()).toBe(false);
    // Lets the held answer go, so that it is not still pending when the service is closed after
    // the test.
    stalled.release();
  });

  test("a contract-shaped refusal is shown; the service's own 5xx is in doubt, sent again with its key", async () => {
    service.state.nextOrderAnswer = { status: 400, message: 'Invalid phone number' };
    await openSheet();
    type('0567');
    await waitFor(() => expect(toastTexts()).toEqual(['Invalid phone number']));
    // A clear refusal is an outcome, so it is not retried, and its key is not used again.
    expect(keysSent()).toHaveLength(1);
    await settle();

    // The order was taken, and only its answer was the 5xx: the retry gets the order.
    service.state.spoiledAnswers = [failWith(503, { status: 503, message: 'The service is busy' })];
    showSheet();
    type('0567');
    await orderReceived();
    expect(toastTexts()).toEqual(['Invalid phone number']);
    const keys = keysSent();
    // The first key belongs to the refused order. The second and third belong to the new one: its
    // first attempt and the retry after the 503.
    expect(keys).toHaveLength(3);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    expect(service.orders).toHaveLength(1);
  });

  test("the service's own 5xx at every attempt: its message is told, and the key stays for the same order", async () => {
    const busy = failWith(503, { status: 503, message: 'The service is busy' });
    service.state.spoiledAnswers = [busy, busy, busy];
    await openSheet();
    type('0567');
    // The service's own message replaces the general unconfirmed one, but the order is in doubt
    // all the same, so its key must be kept.
    await waitFor(() => expect(toastTexts()).toEqual(['The service is busy']));
    expect(sheetShown()).toBe(false);
    await settle();

    await confirmAgainIsTheSameOrder();
  });

  test('the buy screen left while the order runs: the outcome still reaches the customer', async () => {
    const held = heldAnswer(DROP);
    service.state.spoiledAnswers = [held.route()];
    const view = renderWithCustomer(<Owner order={airtime} />);
    await act(async () => undefined);
    showSheet();
    type('0567');
    // Waits until the order has been taken and only its answer is outstanding. Leaving earlier
    // would test a different moment.
    await waitFor(() => expect(service.orders).toHaveLength(1));
    view.unmount();
    // The released answer is a lost connection, so the retry that finds the outcome runs after the
    // screen has gone.
    held.release();
    // The toast goes to the app's one toast layer, over whatever screen is in front now.
    await waitFor(() =>
      expect(currentToasts().map((toast) => [toast.message, toast.type])).toEqual([
        ['Order Received Successfully. Reference Code: TXF-1', 'success'],
      ]),
    );
    expect(service.orders).toHaveLength(1);
    await settle();
  });

  // The counterpart of the retries: once an order is answered, its key must not be reused, or a
  // second identical purchase would be taken for the first.
  test('after an answer the next order gets a new key', async () => {
    await openSheet();
    type('0567');
    await orderReceived();
    pressButton('Close');
    showSheet();
    type('0567');
    await orderReceived();

    const [first, second] = service.requestsTo('/api/buy_airtime');
    expect(second.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
    expect(service.orders).toHaveLength(2);
  });
});

test('an order still being processed says so under the usual lines', async () => {
  // The pending state is in `data.status`. The outer status is still 200, so the order counts as
  // received and the view adds a line instead of reporting a failure.
  service.state.nextOrderAnswer = {
    status: 200,
    message: 'Your order has been received and is being processed',
    data: { amount: 500, txf: 'TXF-P', status: 'pending' },
  };
  await openSheet();
  type('0567');
  await orderReceived();
  expect(screen.getByText('The product will be sent to you shortly.')).toBeTruthy();
  expect(shows(PENDING_ORDER_LINE)).toBe(true);
});
