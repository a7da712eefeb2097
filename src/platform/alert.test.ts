/*
 * Checks that system alerts wait while windows are held and open in the order they were asked for.
 */
import { Alert } from 'react-native';

import { windowHold } from './windowHold';

// The real module (every other suite uses the fake alert).
const { showSystemAlert } = jest.requireActual<typeof import('./alert')>('./alert');

test('an alert asked for while windows are held opens at the release, in order', () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  windowHold.set(true);
  showSystemAlert('First', '', [{ text: 'OK' }]);
  showSystemAlert('Second', '', [{ text: 'OK' }]);
  expect(shown).not.toHaveBeenCalled();

  // The release opens the waiting alerts synchronously, so they are checked without awaiting.
  windowHold.set(false);
  expect(shown.mock.calls.map(([title]) => title)).toEqual(['First', 'Second']);
  // With nothing held, the third alert opens at once.
  showSystemAlert('Third', '', [{ text: 'OK' }]);
  expect(shown).toHaveBeenCalledTimes(3);
  shown.mockRestore();
});
