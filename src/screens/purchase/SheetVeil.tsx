// The blurred veils behind the purchase sheets.
import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { palette } from '../../theme';

import { VeilBlur } from '../../components/SheetLayer';

/** The highest of the list sheets' three stops; the veil is darkest there. */
export const LIST_SHEET_TOP_INDEX = 2;

/** Veil of the list sheets: darkens as the sheet rises and closes the sheet when touched. */
export function createListVeil(opacity: number) {
  return function ListVeil(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        opacity={opacity}
        appearsOnIndex={LIST_SHEET_TOP_INDEX}
        disappearsOnIndex={-1}
        pressBehavior="close"
      >
        <VeilBlur intensity={12} tint="dark" />
      </BottomSheetBackdrop>
    );
  };
}

/** Veil of the payment summary: light and blurred, and it takes touches without acting on them. */
export function SummaryVeil(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      style={[props.style, styles.light]}
      opacity={1}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="none"
    >
      <VeilBlur intensity={20} tint="light" />
    </BottomSheetBackdrop>
  );
}

const styles = StyleSheet.create({
  light: { backgroundColor: palette.sheetVeilLight },
});
