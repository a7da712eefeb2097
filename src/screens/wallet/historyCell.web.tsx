// How the history list wraps each row in the browser. The toolkit's own wrapper measures every
// row as it appears (a resize observer, then a read of its place that makes the browser lay the
// page out again), which the list never needs: every row has the same height, given by
// `getItemLayout`. This wrapper draws the row alone, without measuring it.
import type { ComponentProps } from 'react';
import { View, type FlatListProps } from 'react-native';

import type { HistoryRow } from './historyPager';

type CellProps = ComponentProps<NonNullable<FlatListProps<HistoryRow>['CellRendererComponent']>>;

function UnmeasuredCell({ children, style, onFocusCapture }: CellProps) {
  return (
    <View style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}

export const HISTORY_CELL: FlatListProps<HistoryRow>['CellRendererComponent'] = UnmeasuredCell;
