// The browser's native stack switches screens at once, so each screen opened on top of another
// draws the entrance that the phone's stack gives it, with the phone's timings: "fade" brings the
// screen in over 150 ms; "fade_from_bottom" over 210 ms while it rises 8% of the window's height
// in 350 ms, both easing out (Android's activity-open curve).
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

const easeOut = Easing.out(Easing.poly(5));

interface EntranceProps {
  animation: string | undefined;
  children: ReactElement;
}

function Entrance({ animation, children }: EntranceProps) {
  const { height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(animation === 'fade_from_bottom' ? 1 : 0));
  useEffect(() => {
    const fromBottom = animation === 'fade_from_bottom';
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: fromBottom ? 210 : 150,
        easing: fromBottom ? easeOut : Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(rise, { toValue: 0, duration: 350, easing: easeOut, useNativeDriver: false }),
    ]).start();
  }, [animation, opacity, rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.08] });
  return (
    <Animated.View testID="screenEntrance" style={[styles.fill, { opacity, transform: [{ translateY }] }]}>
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
  const animated = options.animation === 'fade' || options.animation === 'fade_from_bottom';
  // The first screen of a stack is there from the start, as on the phone.
  const first = navigation.getState().routes[0]?.key === route.key;
  if (!animated || first) return children;
  return <Entrance animation={options.animation}>{children}</Entrance>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
