/*
 * Drives the bonus page against a fake service and a fake link opener, from the press on "Check My
 * Status" to its outcome. An accepted check must end in exactly one mail link, while a refused or
 * dropped one must end in a toast and no link. Each test sets its route before opening the page,
 * and the signed-in record supplies the customer id, the token and the sender's address that the
 * assertions look for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../core/config';
import { customerStore } from '../../core/customerStore';
import { mergeFields } from '../../core/record';
import { fakeLinks } from '../../platform/testing';
import { renderScreen, toastTexts } from '../../testing/render';
import { BonusPage } from './BonusPage';
import { DROP, heldAnswer, startFakeService, type FakeService } from '../../testing/fakeService';
import { signInCustomer } from '../../testing/signedIn';

let service: FakeService;

beforeEach(async () => {
  service = await startFakeService();
  // The page reads this setting when the button is pressed, so setting it before each test is
  // early enough.
  config.bonusEmail = 'bonus@tulvana.example';
  signInCustomer({ record: { CustomerDetails: { CUSTOMER_EMAIL: 'ada@mail.ng' } } });
});

afterEach(() => service.close());

const open = () => renderScreen({ name: 'Bonus', component: BonusPage, beneath: ['Home'] });

test('an eligible customer gets the claim mail from their own address and no toast', async () => {
  // Holding the answer back keeps the request pending, so the spinner can be observed before
  // `release` lets the check finish.
  const held = heldAnswer({ status: 200, message: 'Eligible' });
  service.on('/check_bonus_status/', held.route);
  open();
  fireEvent.press(screen.getByText('Check My Status'));
  await waitFor(() => expect(screen.getByTestId('spinnerOverlay')).toBeOnTheScreen());
  held.release();

  await waitFor(() => expect(fakeLinks.opened()).toHaveLength(1));
  // The spaces in subject and body become `%20`, while both addresses appear unchanged.
  expect(fakeLinks.opened()[0]).toBe(
    'mailto:bonus@tulvana.example?subject=I%20am%20Eligible%20For%20Tulvana%20Bonus' +
      '&body=I%20am%20eligible%20for%20Tulvana%20Data%20Bonus.%20Kindly%20check%20my%20account%20and%20reach%20out.' +
      '&from=ada@mail.ng',
  );
  expect(service.requests[0]).toMatchObject({ path: '/api/check_bonus_status/7', authorization: 'token-7' });
  expect(toastTexts()).toEqual([]);
  expect(screen.queryByTestId('spinnerOverlay')).toBeNull();
});

test('a mail app that refuses the encoded link gets the plain one', async () => {
  service.on('/check_bonus_status/', { status: 200 });
  // With the encoded link refused, the opener must fall back to the same mail with its spaces left
  // as they are. Comparing the whole list also proves that the refused link was not recorded as
  // opened.
  fakeLinks.setCanOpen(false);
  open();
  fireEvent.press(screen.getByText('Check My Status'));
  await waitFor(() =>
    expect(fakeLinks.opened()).toEqual([
      'mailto:bonus@tulvana.example?subject=I am Eligible For Tulvana Bonus' +
        '&body=I am eligible for Tulvana Data Bonus. Kindly check my account and reach out.&from=ada@mail.ng',
    ]),
  );
});

test.each([
  [
    'a customer not yet eligible',
    { status: 400, message: 'You are not eligible yet' },
    'You are not eligible yet',
  ],
  ['no answer at all', DROP, 'Failed to make request!'],
])('%s sees the reason, no mail starts, and each press asks again', async (_name, answer, text) => {
  service.on('/check_bonus_status/', answer);
  open();
  fireEvent.press(screen.getByText('Check My Status'));
  await waitFor(() => expect(toastTexts()).toEqual([text]));
  fireEvent.press(screen.getByText('Check My Status'));
  // The second toast shows that a failed check leaves the button usable and that the earlier
  // answer isn't reused.
  await waitFor(() => expect(toastTexts()).toEqual([text, text]));
  expect(fakeLinks.opened()).toEqual([]);
  expect(service.paths()).toEqual(['/check_bonus_status/7', '/check_bonus_status/7']);
  expect(screen.queryByTestId('spinnerOverlay')).toBeNull();
});

test('before any details arrive the claim mail has no sender', async () => {
  // Overwrites the details from the setup with the empty list, the state before a first load. The
  // page then finds no address, and the link must leave out the sender part altogether.
  customerStore.update(mergeFields({ CustomerDetails: [] }));
  service.on('/check_bonus_status/', { status: 200 });
  open();
  fireEvent.press(screen.getByText('Check My Status'));
  await waitFor(() => expect(fakeLinks.opened()).toHaveLength(1));
  expect(fakeLinks.opened()[0]).not.toContain('&from=');
});
