// The browser's native stack switches screens at once, so each screen opened on top of another
// draws the entrance that the phone's stack gives it, with the phone's timings:
// - "fade": in over 150 ms;
// - "fade_from_bottom": in over 210 ms while it rises 8% of the window's height in 350 ms, both
//   easing out (Android's activity-open curve);
// - the stack's standard transition (no animation named): Android's own, in over 100 ms after a
//   100 ms wait while it grows from 85% in 200 ms.
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

const easeOut = Easing.out(Easing.poly(5));
const easeInOut = Easing.inOut(Easing.ease);

type Kind = 'fade' | 'fade_from_bottom' | 'default';

function kindOf(animation: string | undefined): Kind | undefined {
  if (animation === 'fade' || animation === 'fade_from_bottom') return animation;
  if (animation === undefined || animation === 'default') return 'default';
  return undefined;
}

function timing(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number,
  delay = 0,
) {
  return Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: false });
}

function Entrance({ kind, children }: { kind: Kind; children: ReactElement }) {
  const { height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  // 1 at the start of the entrance, 0 at its end.
  const [start] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const steps = {
      fade: [timing(opacity, 1, 150, Easing.linear), timing(start, 0, 150, Easing.linear)],
      fade_from_bottom: [timing(opacity, 1, 210, easeOut), timing(start, 0, 350, easeOut)],
      default: [timing(opacity, 1, 100, easeInOut, 100), timing(start, 0, 200, easeInOut)],
    }[kind];
    Animated.parallel(steps).start();
  }, [kind, opacity, start]);
  const transform =
    kind === 'fade_from_bottom'
      ? [{ translateY: start.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.08] }) }]
      : kind === 'default'
        ? [{ scale: start.interpolate({ inputRange: [0, 1], outputRange: [1, 0.85] }) }]
        : [];
  return (
    <Animated.View testID="screenEntrance" style={[styles.fill, { opacity, transform }]}>
      {children}
    </Animated.View>
  );
}

interface LayoutArgs {
  route: { key: string };
  navigation: { getState(): { routes: readonly { key: string }[] } };
  options: { animation?: string };
  children: ReactElement;
}

export function screenEntrance({ route, navigation, options, children }: LayoutArgs): ReactElement {
  const kind = kindOf(options.animation);
  // The first screen of a stack is there from the start, as on the phone.
  const first = navigation.getState().routes[0]?.key === route.key;
  if (kind === undefined || first) return children;
  return <Entrance kind={kind}>{children}</Entrance>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
