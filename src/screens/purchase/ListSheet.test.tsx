import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockSheets } from '../../testing/bottomSheetMock';
import { renderWithApp } from '../../testing/render';
import { ListSheet } from './ListSheet';

test('rests above the navigation bar, so its last row is never under it', () => {
  renderWithApp(
    <ListSheet
      name="purchase.test.list"
      open
      onClosed={() => undefined}
      items={['08011111111', '08022222222']}
      keyOf={(item) => item}
      renderRow={(item) => <Text>{item}</Text>}
      dragWithList
    />,
    { insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  );
  expect(screen.getByText('08022222222')).toBeTruthy();
  expect(mockSheets.get('purchase.test.list')?.bottomInset).toBe(48);
});
