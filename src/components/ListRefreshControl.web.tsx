// The lists' pull-to-refresh in the browser. react-native-web's RefreshControl is a plain View that
// never calls onRefresh, so this one watches the drag itself: a pull that starts with the list at
// its top moves a spinner down with the finger (or the mouse), and letting go far enough refreshes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type HostInstance,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, radius, size, useAppTheme } from '../theme';
import { pullDistance, refreshesOnRelease } from './pullGesture';

export interface ListRefreshControlProps extends RefreshControlProps {
  /** The scroll view, handed in by react-native-web's ScrollView. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface Drag {
  startY: number;
  distance: number;
}

export function ListRefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  testID,
  children,
  style,
}: ListRefreshControlProps) {
  const { colors } = useAppTheme();
  const host = useRef<HostInstance>(null);
  const [distance, setDistance] = useState(0);
  // The listeners are attached once; they read the latest values here.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    // On the web a View's ref is its element.
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let drag: Drag | undefined;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;

    const begin = (y: number) => {
      drag = atTop() ? { startY: y, distance: 0 } : undefined;
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      drag.distance = atTop() ? pullDistance(y - drag.startY) : 0;
      // While the list is pulled it should not scroll or select text as well.
      if (drag.distance > 0 && event.cancelable) event.preventDefault();
      setDistance(drag.distance);
    };
    const end = () => {
      if (!drag) return;
      const released = drag.distance;
      drag = undefined;
      setDistance(0);
      if (refreshesOnRelease(released, latest.current.refreshing)) latest.current.onRefresh?.();
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || distance > 0;
  return (
    <View ref={host} style={[styles.host, style]} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID={testID ? `${testID}.indicator` : 'listRefresh.indicator'}
          style={[
            styles.indicator,
            { backgroundColor: colors.card, transform: [{ translateY: refreshing ? 56 : distance }] },
          ]}
        >
          <ActivityIndicator color={tintColor ?? colors.primaryText} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -size.badge,
    alignSelf: 'center',
    width: size.badge,
    height: size.badge,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
