import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';

import { renderScreen } from '../../testing/render';
import { BuyAirtime } from './BuyAirtime';
import { BuyDataBundle } from './BuyDataBundle';
import type { PurchaseService } from './testing/purchaseService';
import { signedInBuyer } from './testing/purchaseHarness';
import { listSheet, pressButton, settle, summaryIsOpen, tile, typeIn } from './testing/screenHelpers';

// The sheet library lifts a sheet only for its own fields: a keyboard left up by the form (taps on
// "Buy" or a preset keep it) would cover most of a sheet, "Confirm" included. Every sheet puts it
// away before it shows, and its list rows take the first tap.
let service: PurchaseService;

beforeEach(async () => {
  service = await signedInBuyer(1000, { BENEFICIARIES: { PHONE: [{ beneficiary: '08011111111' }] } });
});

afterEach(async () => {
  await settle();
  await service.close();
});

/** Whether the sheet was still closed each time the keyboard was put away. */
function watchKeyboard(sheetIsOpen: () => boolean): boolean[] {
  const closedAtDismiss: boolean[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
    closedAtDismiss.push(!sheetIsOpen());
  });
  return closedAtDismiss;
}

/** The saved numbers: the list sheet, showing the saved number. */
const savedNumbersOpen = () =>
  listSheet() !== null && screen.queryByRole('button', { name: '08011111111' }) !== null;

const cases = [
  {
    name: 'the summary, from a preset amount',
    screen: { name: 'BuyAitime', component: BuyAirtime },
    sheetIsOpen: summaryIsOpen,
    open: async () => {
      await typeIn('Mobile Number', '08012345678');
      fireEvent.press(tile('MTN'));
      pressButton('₦100.00');
    },
  },
  {
    name: 'the saved numbers',
    screen: { name: 'BuyAitime', component: BuyAirtime },
    sheetIsOpen: savedNumbersOpen,
    open: () => pressButton('Saved numbers'),
  },
  {
    name: 'the saved numbers of the data form',
    screen: { name: 'BuyDataBundle', component: BuyDataBundle },
    sheetIsOpen: savedNumbersOpen,
    open: () => pressButton('Saved numbers'),
  },
];

test.each(cases)('$name: the keyboard goes away before the sheet shows', async (form) => {
  renderScreen({ ...form.screen, beneath: ['Home'] });
  await act(async () => undefined);
  const closedAtDismiss = watchKeyboard(form.sheetIsOpen);
  await form.open();
  expect(form.sheetIsOpen()).toBe(true);
  expect(closedAtDismiss).toEqual([true]);
});

test('the rows of a list sheet take the first tap while the keyboard is up', async () => {
  renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
  await act(async () => undefined);
  pressButton('Saved numbers');
  const list = screen.UNSAFE_getByType(FlatList);
  expect(['handled', 'always']).toContain(list.props.keyboardShouldPersistTaps);
});
