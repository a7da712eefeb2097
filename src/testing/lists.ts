// FlatList renders the cells that a scroll, a layout or new rows bring into view in batches, on
// a timer (50 ms apart by default). A test that ends, or reads, right after such a change waits
// out that batch inside act, as the list itself would have done before the screen settled; the
// margin lets a timer that a busy machine runs late still land inside.
import { act } from '@testing-library/react-native';

const LIST_BATCH_MS = 150;

export function listBatchRendered(): Promise<void> {
  return act(() => new Promise<void>((settled) => setTimeout(settled, LIST_BATCH_MS)));
}
