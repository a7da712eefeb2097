// Screens loaded on first open, so what they bring (bottom sheets, animations) stays out of the
// first download on the web.
import { lazy, Suspense, type ComponentType } from 'react';

import { BusyIndicator } from './BusyIndicator';

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
) {
  const Loaded = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<BusyIndicator testID={`loading.${name}`} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
