// The smart-card check against the real sandbox, its first answer held back: an answer names the
// holder only of the number it checked, and only while it is the check the form waits for.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../core/config';
import { readDetailsPart } from '../../core/recordParts';
import { renderScreen } from '../../testing/render';
import { signInCustomer } from '../../testing/signedIn';
import { signUp, startSandbox, type TestSandbox } from '../../../server/test/sandbox';
import { BuyCable } from './BuyCable';
import { busyShown, pressButton, retype, typeIn } from '../../testing/actions';
import { settle, tile, toasts } from './testing/screenHelpers';

jest.setTimeout(20_000);

const CARD = 'Smart Card Number';
const HELD_MS = 300;
// Two DSTV cards of the sandbox, and one it does not know.
const FIRST = { card: '7012345600', holder: 'Chinedu Okafor' };
const SECOND = { card: '7012345601', holder: 'Aisha Bello' };
const UNKNOWN = '7099999999';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  config.serviceUrl = `${sandbox.base}/api`;
});
afterAll(() => sandbox.destroy());

beforeEach(async () => {
  const customer = await signUp(sandbox);
  const details = await sandbox.call('GET', `/api/resolve_customer/${customer.id}`, {
    token: customer.token,
  });
  signInCustomer({
    id: String(customer.id),
    token: customer.token,
    record: { CustomerDetails: readDetailsPart(details.body.data) },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  return settle();
});

const holderShown = (name: string) => screen.queryByText(name) !== null;

async function cardTyped(card: string) {
  renderScreen({ name: 'BuyCable', component: BuyCable, beneath: ['Home'] });
  await act(async () => undefined);
  fireEvent.press(tile('DSTV'));
  await typeIn(CARD, card);
}

/** Presses "Verify Card", the sandbox holding back its answers about `card` (the one in the field). */
function verifyHeldBack(card: string) {
  const { faults } = sandbox.sandbox.ctx;
  const usual = faults.forPath.bind(faults);
  jest
    .spyOn(faults, 'forPath')
    .mockImplementation((path) =>
      path.includes(`card_number=${card}`) ? { mode: 'slow', ms: HELD_MS, scope: 'api' } : usual(path),
    );
  pressButton('Verify Card');
}

test.each<[string, string, boolean, string | undefined]>([
  ['a late answer for a number changed since', FIRST.card, false, undefined],
  ["a second check's answer before the first's", FIRST.card, true, SECOND.holder],
  ["a late refusal after the second check's acceptance", UNKNOWN, true, SECOND.holder],
])('%s names no one for the number in the field', async (_label, first, checkAgain, holder) => {
  await cardTyped(first);
  // The first check's answer is held back; the number changes meanwhile.
  verifyHeldBack(first);
  await retype(CARD, SECOND.card);
  if (checkAgain) {
    pressButton('Verify Card');
    await screen.findByText(SECOND.holder);
  }
  // The first answer arrives.
  await act(() => new Promise((resolve) => setTimeout(resolve, HELD_MS * 2)));
  expect(busyShown()).toBe(false);

  expect(holderShown(FIRST.holder)).toBe(false);
  expect(holder === undefined || holderShown(holder)).toBe(true);
  // Verified, the receiver's number is asked for next; not verified, the card is to be checked.
  expect(screen.queryByLabelText('Phone Number') !== null).toBe(holder !== undefined);
  expect(screen.queryByRole('button', { name: 'Verify Card' }) !== null).toBe(holder === undefined);
  expect(toasts()).toEqual([]);
});

test('an answer held back for the number still in the field fills it', async () => {
  await cardTyped(SECOND.card);
  verifyHeldBack(SECOND.card);
  expect(await screen.findByText(SECOND.holder)).toBeTruthy();
  expect(screen.getByLabelText('Phone Number')).toBeTruthy();
});
