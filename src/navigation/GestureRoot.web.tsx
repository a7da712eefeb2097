// In the browser gesture handlers need no root of their own, so the gesture layer is a plain view.
// That keeps the gesture library (and the animation library it brings) out of the first download;
// the screens with bottom sheets load it when they are opened.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
