// How the history list wraps each row: as the toolkit does, on the phone.
import type { FlatListProps } from 'react-native';

import type { HistoryRow } from './historyPager';

export const HISTORY_CELL: FlatListProps<HistoryRow>['CellRendererComponent'] = undefined;
