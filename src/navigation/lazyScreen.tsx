// Screens loaded on first open, so what they bring (bottom sheets, animations) stays out of the
// first download on the web. Such screens read their route through hooks and take no props.
import { lazy, Suspense, type ComponentType } from 'react';

import { BusyIndicator } from './BusyIndicator';

export function lazyScreen(name: string, load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Loaded = lazy(load);
  function LazyScreen() {
    return (
      <Suspense fallback={<BusyIndicator testID={`loading.${name}`} />}>
        <Loaded />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
