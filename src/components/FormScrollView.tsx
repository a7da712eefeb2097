// The scrolling column of a form. Android 15+ draws apps edge to edge and no longer shrinks the
// window for the keyboard, so the form itself makes room: it scrolls the focused field clear of
// the keyboard, with room below it for the form's button (`FormEnd`) where the screen has that
// much. The room comes from measured layout: the window, the keyboard's real height, the form's
// top, and the focused field and the button as they lie on screen when the field takes the focus.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';
import { KeyboardAwareScrollView, useKeyboardState } from 'react-native-keyboard-controller';

import { FormKeyboard, type FormKeyboardContext } from './formKeyboardContext';
import type { FormScrollViewProps } from './formScrollViewProps';
import {
  keyboardRoom,
  rememberedKeyboardHeight,
  rememberKeyboardHeight,
  roomWanted,
  type WindowBox,
} from './keyboardRoom';
import { useScreenTopInset } from './windowInsets';

/** The keyboard's height now, or when it last showed; undefined before it has shown at all. */
function useKeyboardHeight(): number | undefined {
  const height = useKeyboardState((state) => state.height);
  useEffect(() => {
    if (height > 0) rememberKeyboardHeight(height);
  }, [height]);
  return height > 0 ? height : rememberedKeyboardHeight();
}

function measureBox(host: HostInstance, then: (box: WindowBox) => void): void {
  host.measureInWindow((_x, y, _width, height) => {
    if (Number.isFinite(y) && Number.isFinite(height)) then({ y, height });
  });
}

interface FocusedLayout {
  fieldHeight: number;
  wanted: number;
}

export function FormScrollView({ contentContainerStyle, testID, children }: FormScrollViewProps) {
  const { height } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const screenTop = useScreenTopInset();
  const [viewTop, setViewTop] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState<FocusedLayout | undefined>(undefined);
  const frame = useRef<HostInstance>(null);
  const end = useRef<HostInstance | null>(null);

  const form = useMemo<FormKeyboardContext>(
    () => ({
      fieldFocused(field) {
        // Both measured at the same scroll position: the way between them is the form's own.
        measureBox(field, (fieldBox) => {
          const measuredEnd = end.current;
          if (!measuredEnd) {
            setFocused({ fieldHeight: fieldBox.height, wanted: 0 });
            return;
          }
          measureBox(measuredEnd, (endBox) =>
            setFocused({ fieldHeight: fieldBox.height, wanted: roomWanted(fieldBox, endBox) }),
          );
        });
      },
      setEnd(next) {
        end.current = next;
      },
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    // Until the window position is known: the status bar's band, then the place in the parent
    // (the screens' parents start at the top of the app's frame).
    setViewTop(screenTop + event.nativeEvent.layout.y);
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setViewTop(y);
    });
  };

  const room = keyboardRoom({
    wanted: focused?.wanted ?? 0,
    windowHeight: height,
    keyboardHeight,
    viewTop: viewTop ?? screenTop,
    fieldHeight: focused?.fieldHeight,
  });

  return (
    <FormKeyboard value={form}>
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
    </FormKeyboard>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
