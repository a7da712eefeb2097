import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ComponentType } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { Dimensions, TextInput } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import type { IKeyboardState } from 'react-native-keyboard-controller';

import { fieldHeightFor } from '../components/keyboardRoom';

import App from '../App';
import { renderScreen } from '../testing/render';
import { Login } from './auth/Login';
import { Registration } from './auth/Registration';
import { VerifyEmail } from './auth/VerifyEmail';
import { BuyAirtime } from './purchase/BuyAirtime';
import { BuyCable } from './purchase/BuyCable';
import { BuyDataBundle } from './purchase/BuyDataBundle';
import { signInCustomer } from '../testing/signedIn';

// Android 15+ draws edge to edge and no longer shrinks the window for the keyboard: each form's
// scroll view must be the keyboard library's, keeping the focused field `bottomOffset` clear of
// the keyboard, at least the way from that field down to the form's button as measured at 360 dp
// wide. (The library's jest stand-in renders a plain scroll view that keeps the props.)
function keyboardRoomAround(node: ReactTestInstance): number | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.props.bottomOffset === 'number') return at.props.bottomOffset;
  }
  return undefined;
}

interface Form {
  name: string;
  component: ComponentType<never>;
  params?: object;
  /** The first field, and how far below its foot the form's button ends. */
  field: string;
  button: string;
  distance: number;
  before?: () => void;
}

const forms: Form[] = [
  { name: 'Login', component: Login, field: 'auth.login.email', button: 'auth.login.submit', distance: 222 },
  {
    name: 'Registration',
    component: Registration,
    field: 'auth.registration.fullName',
    button: 'auth.registration.submit',
    distance: 320,
  },
  {
    name: 'VerifyEmail',
    component: VerifyEmail,
    params: { email: 'ada@example.com', status: false },
    field: 'auth.verify.code',
    button: 'auth.verify.submit',
    distance: 220,
  },
  {
    name: 'BuyAitime',
    component: BuyAirtime,
    field: 'purchase.airtime.amount',
    button: 'purchase.airtime.buy',
    distance: 0,
  },
  {
    name: 'BuyDataBundle',
    component: BuyDataBundle,
    field: 'purchase.data.number',
    button: 'purchase.data.planSelector',
    distance: 248,
  },
  {
    name: 'BuyCable',
    component: BuyCable,
    field: 'purchase.cable.card',
    button: 'purchase.cable.verify',
    distance: 58,
    before: () => {
      fireEvent.press(screen.getByTestId('purchase.cable.operator.DSTV'));
      fireEvent.changeText(screen.getByTestId('purchase.cable.card'), '7012345600');
    },
  },
];

/** The form on screen for a signed-in customer, with what its field needs filled first. */
async function openForm(form: Form, insets?: EdgeInsets) {
  signInCustomer({ id: '42', record: { CustomerDetails: { DATA: [{ balance: '5000' }] } } });
  renderScreen({
    name: form.name,
    component: form.component,
    params: form.params,
    beneath: ['Home'],
    insets,
  });
  await act(async () => undefined);
  form.before?.();
}

test.each(forms)('$name keeps the focused field and its button clear of the keyboard', async (form) => {
  await openForm(form);
  const room = keyboardRoomAround(screen.getByTestId(form.field));
  expect(room).toBeGreaterThanOrEqual(form.distance);
  // The button scrolls with the field, inside the same keyboard-aware view.
  expect(keyboardRoomAround(screen.getByTestId(form.button))).toBe(room);
});

test.each(forms)('every field of $name turns off the Android underline', async (form) => {
  await openForm(form);
  const fields = screen.UNSAFE_getAllByType(TextInput);
  expect(fields.length).toBeGreaterThan(0);
  fields.forEach((field) => expect(field.props.underlineColorAndroid).toBe('transparent'));
});

test('the smart-card field asks autofill for no payment card', async () => {
  signInCustomer({ id: '42', record: { CustomerDetails: { DATA: [{ balance: '5000' }] } } });
  renderScreen({ name: 'BuyCable', component: BuyCable, beneath: ['Home'] });
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('purchase.cable.operator.DSTV'));
  const card = screen.getByTestId('purchase.cable.card');
  expect(card.props.autoComplete).not.toMatch(/^cc-/);
  expect(card.props.importantForAutofill).toBe('no');
});

// Phones from 640 to 915 dp tall, at the normal and the largest text sizes (the largest display
// size makes a phone of 800 dp about 640 dp tall). The keyboard library scrolls the focused field's
// foot to `bottomOffset` above the keyboard: the field must still be whole below the form's top.
const phones = [
  { height: 640, keyboard: 280 },
  { height: 731, keyboard: 300 },
  { height: 800, keyboard: 330 },
  { height: 915, keyboard: 360 },
];
const textSizes = [1, 1.3, 2];
const STATUS_BAR = 24;
const HEADER = 56;

describe.each(phones)('on a phone $height dp tall', ({ height, keyboard }) => {
  const realWindow = Dimensions.get('window');
  afterEach(() => {
    Dimensions.set({ window: realWindow, screen: realWindow });
    jest
      .mocked(useKeyboardState)
      .mockImplementation((select) => (select ? select(keyboardAt(0)) : keyboardAt(0)));
  });

  test.each(forms.flatMap((form) => textSizes.map((fontScale) => ({ ...form, fontScale }))))(
    '$name at text size $fontScale keeps the focused field on screen',
    async (form) => {
      const window = { width: 360, height, scale: 3, fontScale: form.fontScale };
      act(() => Dimensions.set({ window, screen: window }));
      jest
        .mocked(useKeyboardState)
        .mockImplementation((select) => (select ? select(keyboardAt(keyboard)) : keyboardAt(keyboard)));
      await openForm(form, { top: STATUS_BAR, bottom: 48, left: 0, right: 0 });
      // The buy screens' header sits above the form.
      const above = form.name.startsWith('Buy') ? HEADER : 0;
      const frame = screen.getByTestId('form.frame');
      fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: above, width: 360, height: 400 } } });
      const room = keyboardRoomAround(screen.getByTestId(form.field)) ?? Number.NaN;
      const fieldTop = height - keyboard - room - fieldHeightFor(form.fontScale);
      expect(fieldTop).toBeGreaterThanOrEqual(STATUS_BAR + above);
      expect(room).toBeGreaterThanOrEqual(0);
      // Where the screen has the room, the button shows above the keyboard too.
      if (height - keyboard - STATUS_BAR - above - fieldHeightFor(form.fontScale) > form.distance + 16) {
        expect(room).toBeGreaterThanOrEqual(form.distance);
      }
    },
  );
});

function keyboardAt(height: number): IKeyboardState {
  return {
    height,
    isVisible: height > 0,
    duration: 250,
    timestamp: 0,
    target: 1,
    type: 'default',
    appearance: 'light',
  };
}

test('the app follows the keyboard while drawing edge to edge under both system bars', async () => {
  render(<App />);
  await act(async () => undefined);
  expect(screen.UNSAFE_getByType('KeyboardProvider' as never).props).toMatchObject({
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
    preserveEdgeToEdge: true,
  });
});
