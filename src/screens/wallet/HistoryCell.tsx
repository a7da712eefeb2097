// The wrapper of each history row. The list draws again every row in its window whenever the window
// moves (many times a second in a fling); the toolkit's own wrapper is drawn again each time with
// it. This one is drawn again only when its row is another: the row element itself is kept per
// row (see `TransactionsScreen`), and the list's new focus handler for the same row does the same.
import { memo, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { View, type FlatListProps } from 'react-native';

import type { HistoryRow } from './historyPager';

type CellProps = ComponentProps<NonNullable<FlatListProps<HistoryRow>['CellRendererComponent']>>;

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return a === b;
  return a.length === b.length && a.every((child, index) => child === b[index]);
}

function Cell({ children, style, onFocusCapture, onLayout }: CellProps) {
  return (
    <View style={style} onFocusCapture={onFocusCapture} onLayout={onLayout}>
      {children}
    </View>
  );
}

export const HistoryCell = memo(
  Cell,
  (before, after) =>
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children),
);

/** `draw` for each row once: the same row gives back the same element. */
export function elementPerRow<Row extends object>(
  draw: (row: Row) => ReactElement,
): (row: Row) => ReactElement {
  const drawn = new WeakMap<Row, ReactElement>();
  return (row) => {
    let element = drawn.get(row);
    if (!element) {
      element = draw(row);
      drawn.set(row, element);
    }
    return element;
  };
}
