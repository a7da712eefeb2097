// The scrolling column of a form. Android 15+ draws apps edge to edge and no longer shrinks the
// window for the keyboard, so the form itself makes room: it scrolls the focused field clear of
// the keyboard, with room below it for the form's button where the screen has that much. The room
// comes from measured layout: the window, the keyboard, the form's top and the text size.
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';
import { KeyboardAwareScrollView, useKeyboardState } from 'react-native-keyboard-controller';

import type { FormScrollViewProps } from './formScrollViewProps';
import {
  expectedKeyboardHeight,
  fieldHeightFor,
  keyboardRoom,
  rememberedKeyboardHeight,
  rememberKeyboardHeight,
} from './keyboardRoom';
import { useScreenTopInset } from './windowInsets';

function useKeyboardHeight(windowHeight: number): number {
  const height = useKeyboardState((state) => state.height);
  useEffect(() => {
    if (height > 0) rememberKeyboardHeight(height);
  }, [height]);
  return expectedKeyboardHeight(windowHeight, height > 0 ? height : rememberedKeyboardHeight());
}

export function FormScrollView({
  bottomOffset,
  contentContainerStyle,
  testID,
  children,
}: FormScrollViewProps) {
  const { height, fontScale } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight(height);
  const screenTop = useScreenTopInset();
  const [viewTop, setViewTop] = useState<number | undefined>(undefined);
  const frame = useRef<HostInstance>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    // Until the window position is known: the status bar's band, then the place in the parent
    // (the screens' parents start at the top of the app's frame).
    setViewTop(screenTop + event.nativeEvent.layout.y);
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setViewTop(y);
    });
  };

  const room = keyboardRoom({
    wanted: bottomOffset,
    windowHeight: height,
    keyboardHeight,
    viewTop: viewTop ?? screenTop,
    fieldHeight: fieldHeightFor(fontScale),
  });

  return (
    <View ref={frame} testID="form.frame" style={styles.frame} onLayout={onLayout}>
      <KeyboardAwareScrollView
        testID={testID}
        bottomOffset={room}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
