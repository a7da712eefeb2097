// Parts of the app loaded on first open, so what they bring (navigators, bottom sheets, animations)
// stays out of the first download on the web. A download that fails shows "Try again" in its place
// rather than taking the page down; `preload` fetches the part ahead of its first open.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { BusyIndicator } from '../components/BusyIndicator';
import { LoadFailedView } from './LoadFailedView';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A download of a part that failed; other errors are the screen's own and pass on. */
class PartLoadError extends Error {
  override readonly name = 'PartLoadError';
}

interface BoundaryProps {
  onRetry: () => void;
  testID: string;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PartLoadError)) throw error;
    return <LoadFailedView testID={this.props.testID} onRetry={this.props.onRetry} />;
  }
}

export type LazyPart<P extends object> = ComponentType<P> & {
  /** Starts the download now; a failure is forgotten, so the first open tries again. */
  preload(): void;
};

export function lazyPart<P extends object = object>(name: string, load: Loader<P>): LazyPart<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  /** The part's component once downloaded. */
  let loaded: ComponentType<P> | undefined;
  const fetchPart = () => {
    pending ??= load().then(
      (part) => {
        loaded = part.default;
        return part;
      },
      (error: unknown) => {
        pending = undefined;
        throw new PartLoadError(error instanceof Error ? error.message : String(error));
      },
    );
    return pending;
  };
  let Loaded = lazy(fetchPart);
  // A part already downloaded (fetched ahead, or opened before) is drawn at once: through lazy it
  // would show the fallback first, and React holds a fallback on screen for a moment.
  const current = (): ComponentType<P> => loaded ?? Loaded;

  function Part(props: P) {
    const [shown, setShown] = useState(() => ({ attempt: 0, Component: current() }));
    const retry = () => {
      // React keeps a failed lazy component failed: a fresh one asks for the download again.
      Loaded = lazy(fetchPart);
      setShown(({ attempt }) => ({ attempt: attempt + 1, Component: current() }));
    };
    const { Component } = shown;
    return (
      <LoadFailureBoundary key={shown.attempt} testID={`loadFailed.${name}`} onRetry={retry}>
        <Suspense fallback={<BusyIndicator testID={`loading.${name}`} />}>
          <Component {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  Part.displayName = `Lazy(${name})`;
  Part.preload = () => {
    fetchPart().catch(() => undefined);
  };
  return Part;
}
