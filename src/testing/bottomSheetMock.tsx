// A stand-in for @gorhom/bottom-sheet in screen tests. Unlike the library's own mock, a modal here
// shows its content only between present() and dismiss(), so a test can tell open from closed,
// and its veil is a pressable that follows the sheet's press behaviour.
import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { FlatList, Pressable, View, type AccessibilityRole, type FlatListProps } from 'react-native';

export interface MockSheetHandle {
  present(): void;
  dismiss(): void;
  close(): void;
  snapToIndex(index: number): void;
}

interface SheetControls {
  name: string;
  close(): void;
}

const SheetContext = createContext<SheetControls | undefined>(undefined);

/** The props each named modal was last rendered with, for tests that check height or dragging. */
export const mockSheets = new Map<string, MockModalProps>();

export interface MockModalProps {
  name?: string;
  index?: number;
  snapPoints?: readonly (string | number)[];
  bottomInset?: number;
  enableDynamicSizing?: boolean;
  enablePanDownToClose?: boolean;
  enableContentPanningGesture?: boolean;
  enableHandlePanningGesture?: boolean;
  stackBehavior?: string;
  handleComponent?: unknown;
  backdropComponent?: (props: {
    animatedIndex: { value: number };
    animatedPosition: { value: number };
    style: object;
  }) => ReactNode;
  onChange?: (index: number) => void;
  onDismiss?: () => void;
  /** Given to the sheet's content, as the library does, so a test finds the sheet by its name. */
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  children?: ReactNode;
}

function MockModal(props: MockModalProps, ref: Ref<MockSheetHandle>) {
  const [index, setIndex] = useState(-1);
  const name = props.name ?? 'sheet';
  mockSheets.set(name, props);

  const open = (at: number) => {
    setIndex(at);
    props.onChange?.(at);
  };
  const close = () => {
    if (index === -1) return;
    setIndex(-1);
    props.onChange?.(-1);
    props.onDismiss?.();
  };
  useImperativeHandle(ref, () => ({
    present: () => open(props.index ?? 0),
    dismiss: close,
    close,
    snapToIndex: (at: number) => (at < 0 ? close() : open(at)),
  }));

  if (index === -1) return null;
  return (
    <SheetContext.Provider value={{ name, close }}>
      <View testID={name}>
        {props.backdropComponent?.({
          animatedIndex: { value: index },
          animatedPosition: { value: 0 },
          style: {},
        })}
        <View
          accessible={props.accessible}
          accessibilityRole={props.accessibilityRole}
          accessibilityLabel={props.accessibilityLabel}
        >
          {props.children}
        </View>
      </View>
    </SheetContext.Provider>
  );
}

export const BottomSheetModal = forwardRef(MockModal);

export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function BottomSheetView({ children, ...rest }: { children?: ReactNode; testID?: string }) {
  return <View {...rest}>{children}</View>;
}

export function BottomSheetFlatList<T>(props: FlatListProps<T>) {
  return <FlatList {...props} />;
}

export function BottomSheetBackdrop({
  pressBehavior = 'close',
  children,
}: {
  pressBehavior?: 'none' | 'close' | 'collapse' | number;
  children?: ReactNode;
}) {
  const sheet = useContext(SheetContext);
  return (
    <Pressable
      testID={`${sheet?.name ?? 'sheet'}.veil`}
      accessibilityLabel="Sheet backdrop"
      onPress={() => {
        if (pressBehavior === 'close') sheet?.close();
      }}
    >
      {children}
    </Pressable>
  );
}
