// Draws the toasts of the toast store at the top of the window, above the screens, in the theme's
// colours. The stack is a polite live region so screen readers read each new message; it takes
// no touches, so a tap on a toast reaches whatever lies beneath it.
import { useId, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentWidth, lineHeight, palette, radius, size, spacing, useAppTheme } from '../theme';
import { currentToasts, subscribeToasts, type ToastEntry } from './toast';
import { toastColours } from './toastColours';
import { Text } from './Text';
import { claimToastLayer, subscribeToastLayers, topToastLayer } from './toastLayers';
import { useScreenTopInset } from './windowInsets';

function subscribe(onChange: () => void): () => void {
  return subscribeToasts(onChange);
}

function ToastCard({ toast }: { toast: ToastEntry }) {
  const theme = useAppTheme();
  const colours = toastColours(toast.type, theme);
  return (
    <View
      testID="toast"
      role="alert"
      style={[styles.toast, { backgroundColor: colours.background, borderColor: colours.border }]}
    >
      <Text preset="body" style={[styles.text, { color: colours.text }]}>
        {toast.message}
      </Text>
    </View>
  );
}

/**
 * The app's own layer draws while no modal is open; a modal's layer while it is the one on top.
 * The layer is claimed and given back in the commit that mounts or unmounts the modal, so the
 * layer beneath draws the toasts before anything is painted: a toast never blinks out when a
 * modal closes under it.
 */
function useDrawsToasts(base: boolean): boolean {
  const id = useId();
  useLayoutEffect(() => (base ? undefined : claimToastLayer(id)), [base, id]);
  const top = useSyncExternalStore(subscribeToastLayers, topToastLayer, topToastLayer);
  return base ? top === undefined : top === id;
}

function ToastStack({ base }: { base: boolean }) {
  const toasts = useSyncExternalStore(subscribe, currentToasts, currentToasts);
  // The app's frame starts below the status bar; a modal's window starts at the screen's top edge.
  const frameTop = useSafeAreaInsets().top;
  const screenTop = useScreenTopInset();
  const top = base ? frameTop : screenTop;
  const draws = useDrawsToasts(base);
  if (!draws) return null;
  return (
    <View
      testID="toast.stack"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.stack, { top: top + spacing.xs }]}
    >
      {toasts.map((toast) => (
        <ToastCard key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

export function ToastHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ToastStack base />
    </View>
  );
}

/** The toast layer of a modal: put it last inside the modal's content. */
export function ModalToasts() {
  return <ToastStack base={false} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { position: 'absolute', left: spacing.md, right: spacing.md, alignItems: 'center', gap: spacing.xs },
  toast: {
    maxWidth: contentWidth.form,
    minHeight: size.touch,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { lineHeight: lineHeight.small },
});
