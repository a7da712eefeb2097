// The blocks of the sign-in and sign-up forms rise and fade in one after another on first show.
// With reduced motion asked for, they simply appear.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';

const STEP_DELAY_MS = 90;
const DURATION_MS = 420;
const RISE = 24;

export interface EntranceBlockProps {
  /** Position in the sequence: block n starts n steps after the first. */
  order: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function EntranceBlock({ order, style, children }: EntranceBlockProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    let cancelled = false;
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (cancelled) return;
        if (reduced) {
          progress.setValue(1);
          return;
        }
        animation = Animated.timing(progress, {
          toValue: 1,
          duration: DURATION_MS,
          delay: order * STEP_DELAY_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
        animation.start();
      });
    return () => {
      cancelled = true;
      animation?.stop();
    };
  }, [order, progress]);

  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }),
    [progress],
  );
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
