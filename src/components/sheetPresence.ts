// Opening and closing a bottom sheet from its owner's flag. The keyboard is put away first: the
// sheet library moves a sheet only for its own fields, so a keyboard left up by a form would cover
// most of the sheet, its main button included.
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, type RefObject } from 'react';
import { Keyboard } from 'react-native';

/** Presents the sheet, with the keyboard put away first. */
export function presentSheet(sheet: RefObject<BottomSheetModal | null>): void {
  Keyboard.dismiss();
  sheet.current?.present();
}

/** Follows `open`: presents the sheet when it turns true, dismisses it when it turns false. */
export function useSheetPresence(sheet: RefObject<BottomSheetModal | null>, open: boolean): void {
  // A dismiss before the first present leaves the library's modal stuck "dismissing", and it then
  // never shows: only a sheet that was presented is dismissed.
  const presented = useRef(false);
  useEffect(() => {
    if (open) {
      presented.current = true;
      presentSheet(sheet);
    } else if (presented.current) {
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [open, sheet]);
}
