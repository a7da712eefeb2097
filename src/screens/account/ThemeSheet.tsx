// The theme sheet: a third of the screen over a blurred veil, three cards, the current mode outlined.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MonitorIcon, MoonIcon, SunIcon, type IconProps } from '../../components/icons/LineIcons';
import { VeilBlur } from '../../components/SheetLayer';
import { border, fontWeight, iconSize, radius, size, spacing, useAppTheme } from '../../theme';
import { THEME_OPTIONS, type ThemeIcon, type ThemeValue } from './settingsRules';
import { Text } from '../../components/Text';
import { PressableArea } from '../../components/PressableArea';

/**
 * Kept at module level so that the sheet receives the same array on each render. It holds one
 * height, so index 0 is the sheet's only open position and -1 means closed; the veil and the open
 * flag below both rely on that numbering.
 */
const SNAP_POINTS = ['33%'];
const CONTENT_FOOT = spacing.md;

/**
 * Typing this as a Record over ThemeIcon makes the compiler reject an icon name that has no
 * component here, so the lookup for each card cannot come back undefined.
 */
const ICONS: Record<ThemeIcon, (props: IconProps) => ReactNode> = {
  moon: MoonIcon,
  sun: SunIcon,
  monitor: MonitorIcon,
};

/**
 * The veil fades in as the sheet reaches index 0 and out as it goes to -1. A press on it closes
 * the sheet, and the spread props must be passed on because they carry the animated position that
 * drives the fade.
 */
function ThemeVeil(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close">
      <VeilBlur intensity={20} tint="dark" />
    </BottomSheetBackdrop>
  );
}

export interface ThemeSheetProps {
  /**
   * The parent opens and dismisses the sheet through this ref; there is no prop for being open.
   */
  sheetRef: Ref<BottomSheetModal>;
  /**
   * When this is undefined or matches no option, no card is checked or outlined.
   */
  colorMode: string | undefined;
  onChoose: (value: ThemeValue) => void;
  /**
   * Can report false twice for one closing, once from the index change and once from the
   * dismissal, so the handler must tolerate repeats.
   */
  onOpenChange: (open: boolean) => void;
}

/**
 * Keeps no state of its own: a press passes the option's value to onChoose, and the outline moves
 * only when the parent hands back a new colorMode. Choosing does not close the sheet here.
 */
export function ThemeSheet({ sheetRef, colorMode, onChoose, onOpenChange }: ThemeSheetProps) {
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // With dynamic sizing off, the content's height adds no further stop to the single one above.
  // Content panning is off too, so a downward drag closes the sheet only from its handle.
  return (
    <BottomSheetModal
      ref={sheetRef}
      name="account.settings.themeSheet"
      // One accessible element would hide the options inside from screen readers.
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel="Theme Mode"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture={false}
      backdropComponent={ThemeVeil}
      backgroundStyle={{ backgroundColor: colors.card }}
      handleIndicatorStyle={{ backgroundColor: colors.text }}
      onChange={(index) => onOpenChange(index >= 0)}
      onDismiss={() => onOpenChange(false)}
    >
      {/* The sheet reaches the screen's bottom edge; its cards keep above the navigation bar. */}
      <BottomSheetView
        testID="account.settings.themeSheet.content"
        style={[styles.content, { paddingBottom: CONTENT_FOOT + bottom }]}
      >
        <View style={styles.cards}>
          {THEME_OPTIONS.map((option) => {
            const Icon = ICONS[option.icon];
            // Drives the checked state given to screen readers as well as the border's colour and
            // thickness, so what is announced and what is drawn cannot disagree.
            const chosen = option.value === colorMode;
            return (
              <PressableArea
                key={option.value}
                testID={option.testID}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => onChoose(option.value)}
                style={[
                  styles.card,
                  {
                    backgroundColor: colors.background,
                    borderColor: chosen ? colors.primary : colors.border,
                  },
                  chosen && styles.chosen,
                ]}
              >
                <Icon color={colors.text} size={iconSize.lg} />
                <Text preset="small" style={styles.label}>
                  {option.label}
                </Text>
              </PressableArea>
            );
          })}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  cards: { flexDirection: 'row', gap: spacing.sm, flex: 1 },
  card: {
    flex: 1,
    borderRadius: radius.lg,
    borderWidth: border.thin,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: size.tile,
  },
  chosen: { borderWidth: border.thick },
  label: { fontWeight: fontWeight.semibold, textAlign: 'center' },
});
