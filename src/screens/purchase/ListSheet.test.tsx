/*
 * Renders a list sheet above a 48-point bottom inset and checks that the inset becomes padding
 * inside the list, not a gap beneath the sheet.
 */
import { screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { mockSheets } from '../../testing/bottomSheetMock';
import { renderWithApp } from '../../testing/render';
import { ListSheet } from './ListSheet';

test('reaches the bottom edge, its last row scrolling clear of the navigation bar', () => {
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
  // No strip of veil under the sheet: it is not lifted off the bottom edge.
  expect(mockSheets.get('purchase.test.list')?.bottomInset ?? 0).toBe(0);
  const list = screen.UNSAFE_getByType(FlatList);
  // The style is an array, so it is flattened to one object before its padding can be read.
  const padding = StyleSheet.flatten(list.props.contentContainerStyle) as { paddingBottom?: number };
  // A minimum, because the list adds its own foot spacing to the 48.
  expect(padding.paddingBottom).toBeGreaterThanOrEqual(48);
});
