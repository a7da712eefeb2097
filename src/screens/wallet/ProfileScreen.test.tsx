/*
 * Runs the profile screen against the real customer store, with a second route to move to and
 * from. Each test starts from a fresh record that holds one account. The tests change the store,
 * the focus or the press, then read the lines by testID or the mail address handed to the fake
 * link opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../core/config';
import { customerStore } from '../../core/customerStore';
import { createInitialRecord, mergeFields } from '../../core/record';
import { fakeLinks } from '../../platform/testing';
import { renderScreen, testNavigation } from '../../testing/render';
import { ProfileScreen } from './ProfileScreen';

/**
 * The bank line is read from account_name, while both name lines show name in capitals: 'Ada Obi'
 * appears as 'ADA OBI'.
 */
const account = {
  name: 'Ada Obi',
  email: 'ada@mail.ng',
  account_number: '0123456789',
  account_name: 'Wema Bank',
};

beforeEach(() => {
  config.supportEmail = 'support@tulvana.example';
  customerStore.update(() => ({ ...createInitialRecord(), CustomerDetails: { DATA: [account] } }));
});

const open = () => renderScreen({ name: 'Account', component: ProfileScreen, otherRoutes: ['Home'] });

test('shows the details lines, and a reload shows only at the next focus', async () => {
  open();
  expect(screen.getByTestId('wallet.profile.fullname')).toHaveTextContent('ADA OBI');
  expect(screen.getByTestId('wallet.profile.accountName')).toHaveTextContent('ADA OBI');
  expect(screen.getByTestId('wallet.profile.email')).toHaveTextContent('ada@mail.ng');
  expect(screen.getByTestId('wallet.profile.accountNumber')).toHaveTextContent('0123456789');
  expect(screen.getByTestId('wallet.profile.bank')).toHaveTextContent('Wema Bank');

  // The store changes while the screen keeps its focus, so the focus effect does not run and the
  // copied values stay.
  act(() => customerStore.update(mergeFields({ CustomerDetails: { DATA: [{ ...account, name: 'Bola' }] } })));
  expect(screen.getByTestId('wallet.profile.fullname')).toHaveTextContent('ADA OBI');

  // Going to Home and back gives the screen a new focus, which is what makes it read the record
  // again.
  act(() => testNavigation.navigate('Home'));
  act(() => testNavigation.goBack());
  await waitFor(() => expect(screen.getByTestId('wallet.profile.fullname')).toHaveTextContent('BOLA'));
});

test('before any details arrive the lines are empty', () => {
  // Here the details are a bare array with no DATA, unlike the object stored before each test.
  customerStore.update(mergeFields({ CustomerDetails: [] }));
  open();
  expect(screen.getByTestId('wallet.profile.fullname')).toHaveTextContent('');
  expect(screen.getByText('Profile Details')).toBeOnTheScreen();
});

test('the e-mail line opens the development-service mail to support', async () => {
  open();
  fireEvent.press(screen.getByRole('link', { name: 'Email support@tulvana.example' }));
  await waitFor(() => expect(fakeLinks.opened()).toHaveLength(1));
  expect(fakeLinks.opened()[0]).toBe(
    'mailto:support@tulvana.example?subject=Request%3A%20Mobile%20App%20Development%20Service' +
      '&body=I%20need%20a%20mobile%20app%20development%20service.%20Found%20you%20on%20Tulvana%20%0A%20%0A%20My%20Project%20Description%3A%20',
  );
});
