// The hardware back button while the spinner shows, as Android delivers it: the spinner is a
// window of its own and gets the press first. Where leaving loses nothing the screen's own back
// happens; a payment on the PIN sheet is never left while its order is in flight.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressBack } from '../testing/androidBack';
import { heldAnswer, startFakeService, type FakeService } from '../testing/fakeService';
import { currentRouteName, renderScreen, renderWithApp, toastTexts } from '../testing/render';
import { SettingsPage } from './account/SettingsPage';
import { BuyCable } from './purchase/BuyCable';
import { ORDER_RECEIVED_TITLE } from './purchase/orderAnnouncement';
import { PasscodeScreen } from './purchase/PasscodeScreen';
import { startPurchaseService, type PurchaseService } from './purchase/testing/purchaseService';
import { pinSheetIsOpen, pressButton, settle, tile } from './purchase/testing/screenHelpers';
import { signInCustomer } from '../testing/signedIn';
import { typePin } from '../testing/keypad';

/** The busy veil, by its spinner's name. */
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

// Each case holds an answer open so that the spinner is certainly up when back is pressed, then
// lets the answer arrive after the screen has gone.
describe('leaving loses nothing: back does what the screen does', () => {
  let service: FakeService;
  afterEach(() => service.close());

  test('settings: the switch request goes on, the screen closes, the refusal still shows', async () => {
    service = await startFakeService();
    signInCustomer({
      record: { ColorMode: 'light', CustomerDetails: { RECEIVE_TRANSACTION_EMAILS: 1 } },
      stored: { '@color_mode': 'light' },
    });
    // The route is set before the switch is pressed, and it answers only on release, so the
    // request cannot finish ahead of the back press.
    const held = heldAnswer({ status: 400, message: 'Could not update preference' });
    service.on('/update_transactions_email/', held.route);
    renderScreen({ name: 'SettingsPage', component: SettingsPage, beneath: ['Home'] });

    fireEvent.press(screen.getByRole('switch', { name: 'Receive Transaction Emails' }));
    await waitFor(() => expect(spinnerShown()).toBe(true));
    // The press lands in the spinner's window, yet the route below it must change: the spinner has
    // to hand the press on to the screen's own back.
    expect(pressBack()).toBe('window');
    expect(currentRouteName()).toBe('Home');

    // The refusal arrives with the settings screen already closed, so showing its toast must not
    // depend on that screen still being there.
    held.release();
    await waitFor(() => expect(toastTexts()).toEqual(['Could not update preference']));
  });

  test('cable TV: back while the card is checked leaves the form', async () => {
    service = await startPurchaseService();
    signInCustomer({ id: '42', record: { CustomerDetails: { DATA: [{ balance: '9' }] } } });
    const release = service.hold('/resolve_cable_card');
    renderScreen({ name: 'BuyCable', component: BuyCable, beneath: ['Home'] });
    fireEvent.press(tile('DSTV'));
    fireEvent.changeText(screen.getByLabelText('Smart Card Number'), '1234567890');
    pressButton('Verify Card');
    await waitFor(() => expect(spinnerShown()).toBe(true));

    expect(pressBack()).toBe('window');
    expect(currentRouteName()).toBe('Home');
    // The held answer is let go while the test still runs, and the empty act lets whatever it
    // triggers finish before the service is closed.
    release();
    await act(async () => undefined);
  });
});

describe('a payment in flight', () => {
  let service: PurchaseService;

  // Keeps the sheet's visibility in real state, as a screen would. If a back press got through to
  // either closing callback, the sheet would really disappear and the check for an open sheet
  // would fail.
  function Owner() {
    const [visible, setVisible] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
          <Text>Pay</Text>
        </Pressable>
        <PasscodeScreen
          purchaseType="airtime"
          network="MTN"
          amount="500"
          beneficiary="08012345678"
          isVisibleModal={visible}
          setIsVisibleModal={setVisible}
          closeThisModal={() => setVisible(false)}
          OrderProccessed={() => undefined}
        />
      </>
    );
  }

  beforeEach(async () => {
    // The PIN equals the one typed below and the balance covers the 500 order, so once released
    // the payment can only be stopped by the back presses.
    service = await startPurchaseService({ pin: '1234', balance: 2000 });
    signInCustomer({ id: '42' });
  });

  afterEach(async () => {
    await settle();
    await service.close();
  });

  // A payment makes two requests in turn, the PIN check and then the order. Each row holds one of
  // them; in the first, the order still has to be sent after back was pressed.
  test.each([
    ['the PIN check', '/verify_passocode/'],
    ['the order', '/buy_airtime'],
  ])('back during %s keeps the sheet, and the order-received view follows', async (_step, route) => {
    const release = service.hold(route);
    const path = `/api${route}`;
    renderWithApp(<Owner />);
    await act(async () => undefined);
    pressButton('Pay');
    typePin('1234');
    // Waits for the request to reach the service, not just for the spinner, so that back is
    // pressed with the payment truly in flight.
    await waitFor(() => expect(service.requestsTo(path)).toHaveLength(1));
    expect(spinnerShown()).toBe(true);

    // Pressed twice because a first press that merely dismissed the spinner would let the second
    // one reach the sheet; both must end in the spinner's window.
    expect(pressBack()).toBe('window');
    expect(pressBack()).toBe('window');
    expect(pinSheetIsOpen()).toBe(true);

    release();
    await screen.findByRole('heading', { name: ORDER_RECEIVED_TITLE });
    // Exactly one order: the back presses neither dropped the payment nor made it go out again.
    expect(service.orders).toHaveLength(1);
  });
});
