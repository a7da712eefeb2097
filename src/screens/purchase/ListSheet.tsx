// A list sheet of the buy screens (saved numbers, plans, packages): stops at 25%, 50% and 85%,
// opens at the highest, and tells its owner when it has closed by any means.
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useAppTheme } from '../../theme';
import { createListVeil, LIST_SHEET_TOP_INDEX } from './SheetVeil';
import { Text } from '../../components/Text';
import { useSheetPresence } from '../../components/sheetPresence';

export const LIST_SHEET_STOPS = ['25%', '50%', '85%'];

export interface ListSheetProps<T> {
  /** Names the sheet for tests and the browser ("purchase.airtime.savedNumbers"). */
  name: string;
  open: boolean;
  onClosed: () => void;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  /** Shown when the list is empty; nothing when not given. */
  emptyText?: string;
  /** Whether dragging the list moves the sheet as well as its handle. */
  dragWithList: boolean;
}

export function ListSheet<T>({
  name,
  open,
  onClosed,
  items,
  keyOf,
  renderRow,
  emptyText,
  dragWithList,
}: ListSheetProps<T>) {
  const sheet = useRef<BottomSheetModal>(null);
  const { colors } = useAppTheme();
  const scheme = useColorScheme();
  const { bottom } = useSafeAreaInsets();
  const Veil = useMemo(() => createListVeil(scheme === 'light' ? 0.3 : 0.5), [scheme]);

  useSheetPresence(sheet, open);

  return (
    <BottomSheetModal
      ref={sheet}
      name={name}
      // One accessible element would hide the rows inside from screen readers.
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel="Choices"
      index={LIST_SHEET_TOP_INDEX}
      snapPoints={LIST_SHEET_STOPS}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture={dragWithList}
      stackBehavior="push"
      backdropComponent={Veil}
      backgroundStyle={{ backgroundColor: colors.background }}
      handleIndicatorStyle={{ backgroundColor: colors.text }}
      onChange={(index: number) => {
        if (index < 0) onClosed();
      }}
      onDismiss={onClosed}
    >
      <BottomSheetFlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }: { item: T; index: number }) => renderRow(item, index)}
        // The sheet reaches the screen's bottom edge; its last row scrolls clear of the navigation bar.
        contentContainerStyle={[styles.list, { paddingBottom: LIST_FOOT + bottom }]}
        // A row takes the first tap even while the keyboard is still going away.
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          emptyText ? (
            <View style={styles.empty}>
              <Text preset="body" style={styles.emptyText}>
                {emptyText}
              </Text>
            </View>
          ) : undefined
        }
      />
    </BottomSheetModal>
  );
}

const LIST_FOOT = spacing.xxl;

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg },
  empty: { paddingVertical: spacing.xxl, alignItems: 'center' },
  emptyText: { opacity: 0.7 },
});
