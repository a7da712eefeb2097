import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ComponentType } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { Dimensions, TextInput } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import type { IKeyboardState } from 'react-native-keyboard-controller';

import { END_MARGIN, FIELD_MARGIN, type WindowBox } from '../components/keyboardRoom';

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
// the keyboard: the way from that field down to the form's button as it lies on screen, within
// what the screen has. (The library's jest stand-in renders a plain scroll view that keeps the
// props; the stand-ins' measureInWindow reports the boxes a test places.)
function keyboardRoomAround(node: ReactTestInstance): number | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.props.bottomOffset === 'number') return at.props.bottomOffset;
  }
  return undefined;
}

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/** The host stand-ins share one measureInWindow: it answers with the box placed for a test ID. */
function placeOnScreen(boxes: Record<string, WindowBox>) {
  const frame = screen.getByTestId('form.frame').parent?.instance as { measureInWindow: MeasureInWindow };
  jest.mocked(frame.measureInWindow).mockImplementation(function measure(
    this: { props: { testID?: string } },
    callback,
  ) {
    const box = boxes[this.props.testID ?? ''];
    if (box) callback(0, box.y, 360, box.height);
  });
  return () => jest.mocked(frame.measureInWindow).mockReset();
}

let unplace: (() => void) | undefined;
afterEach(() => {
  unplace?.();
  unplace = undefined;
});

function showKeyboard(height: number) {
  jest
    .mocked(useKeyboardState)
    .mockImplementation((select) => (select ? select(keyboardAt(height)) : keyboardAt(height)));
}

function hideKeyboard() {
  showKeyboard(0);
}

/** The stand-in's keyboard state is read on the next render; a new layout brings one. */
function rerenderKeyboard() {
  fireEvent(screen.getByTestId('form.frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
  });
}

interface Form {
  name: string;
  component: ComponentType<never>;
  params?: object;
  /** The first field, and the control kept above the keyboard with it. */
  field: string;
  button: string;
  before?: () => void;
}

const forms: Form[] = [
  { name: 'Login', component: Login, field: 'auth.login.email', button: 'auth.login.submit' },
  {
    name: 'Registration',
    component: Registration,
    field: 'auth.registration.fullName',
    button: 'auth.registration.submit',
  },
  {
    name: 'VerifyEmail',
    component: VerifyEmail,
    params: { email: 'ada@example.com', status: false },
    field: 'auth.verify.code',
    button: 'auth.verify.submit',
  },
  {
    name: 'BuyAitime',
    component: BuyAirtime,
    field: 'purchase.airtime.amount',
    button: 'purchase.airtime.buy',
  },
  {
    name: 'BuyDataBundle',
    component: BuyDataBundle,
    field: 'purchase.data.number',
    button: 'purchase.data.planSelector',
  },
  {
    name: 'BuyCable',
    component: BuyCable,
    field: 'purchase.cable.card',
    button: 'purchase.cable.verify',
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

test('before the keyboard has ever shown, a form asks for no room past the field', async () => {
  hideKeyboard();
  await openForm(forms[0]);
  unplace = placeOnScreen({
    'form.frame': { y: 24, height: 700 },
    [forms[0].field]: { y: 200, height: 50 },
    'form.end': { y: 400, height: 48 },
  });
  fireEvent(screen.getByTestId(forms[0].field), 'focus');
  expect(keyboardRoomAround(screen.getByTestId(forms[0].field))).toBe(0);
  showKeyboard(300);
  rerenderKeyboard();
  // The keyboard's real height arrives as it rises: the room grows to the button's foot.
  expect(keyboardRoomAround(screen.getByTestId(forms[0].field))).toBe(400 + 48 - 250 + END_MARGIN);
});

test.each(forms)('$name keeps the focused field and its button clear of the keyboard', async (form) => {
  showKeyboard(300);
  await openForm(form);
  // A tall phone: the field, and 180 dp below its foot the button.
  unplace = placeOnScreen({
    'form.frame': { y: 80, height: 700 },
    [form.field]: { y: 150, height: 50 },
    'form.end': { y: 330, height: 48 },
  });
  expect(keyboardRoomAround(screen.getByTestId(form.field))).toBe(0);
  fireEvent(screen.getByTestId(form.field), 'focus');
  const room = keyboardRoomAround(screen.getByTestId(form.field));
  expect(room).toBe(330 + 48 - 200 + END_MARGIN);
  // The button scrolls with the field, inside the same keyboard-aware view.
  expect(keyboardRoomAround(screen.getByTestId(form.button))).toBe(room);
  expect(screen.getByTestId(form.button)).toBeOnTheScreen();
  hideKeyboard();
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
// foot to `bottomOffset` above the keyboard: the field must still be whole below the form's top,
// and where the screen has the room, the button shows above the keyboard too.
const phones = [
  { height: 640, keyboard: 280 },
  { height: 731, keyboard: 300 },
  { height: 800, keyboard: 330 },
  { height: 915, keyboard: 360 },
];
const textSizes = [1, 1.3, 2];
const STATUS_BAR = 24;
const HEADER = 56;
// How far below the field's foot the button ends, at the normal text size.
const BUTTON_BELOW = 320;

describe.each(phones)('on a phone $height dp tall', ({ height, keyboard }) => {
  const realWindow = Dimensions.get('window');
  // The form is still on screen here: it hears the window change back.
  afterEach(() => {
    act(() => Dimensions.set({ window: realWindow, screen: realWindow }));
    hideKeyboard();
  });

  test.each(forms.flatMap((form) => textSizes.map((fontScale) => ({ ...form, fontScale }))))(
    '$name at text size $fontScale keeps the focused field on screen',
    async (form) => {
      const window = { width: 360, height, scale: 3, fontScale: form.fontScale };
      act(() => Dimensions.set({ window, screen: window }));
      showKeyboard(keyboard);
      await openForm(form, { top: STATUS_BAR, bottom: 48, left: 0, right: 0 });
      // The buy screens' header sits above the form.
      const formTop = STATUS_BAR + (form.name.startsWith('Buy') ? HEADER : 0);
      const fieldHeight = Math.ceil(50 * form.fontScale);
      const fieldBox = { y: formTop + 40 * form.fontScale, height: fieldHeight };
      const endFoot = fieldBox.y + fieldHeight + BUTTON_BELOW * form.fontScale;
      unplace = placeOnScreen({
        'form.frame': { y: formTop, height: height - formTop },
        [form.field]: fieldBox,
        'form.end': { y: endFoot - 48, height: 48 },
      });
      fireEvent(screen.getByTestId('form.frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: formTop, width: 360, height: 400 } },
      });
      fireEvent(screen.getByTestId(form.field), 'focus');

      const room = keyboardRoomAround(screen.getByTestId(form.field)) ?? Number.NaN;
      const fieldTop = height - keyboard - room - fieldHeight;
      expect(fieldTop).toBeGreaterThanOrEqual(formTop);
      expect(room).toBeGreaterThanOrEqual(0);
      const wanted = endFoot - (fieldBox.y + fieldHeight) + END_MARGIN;
      if (height - keyboard - formTop - fieldHeight - FIELD_MARGIN >= wanted) {
        expect(room).toBe(wanted);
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
