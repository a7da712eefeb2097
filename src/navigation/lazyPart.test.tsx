/*
 * Checks parts loaded on first open by giving them fake loaders that fail or succeed on cue: the
 * retry after a failed download, preloading, and an error thrown by the part itself. Each test
 * makes its own part, so no download state passes between them. Where an error is meant to reach a
 * boundary, the console is silenced before the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

function Loaded() {
  return <Text testID="part.content">Loaded</Text>;
}

/**
 * Sits outside the part and shows the message of an error that the part's own boundary throws on.
 */
class CatchAll extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { message: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.message ? <Text testID="outer.error">{this.state.message}</Text> : this.props.children;
  }
}

/**
 * React reports an error its boundary caught on the console; these tests cause such errors on
 * purpose, so the console is kept quiet and the caught errors are returned for checking.
 */
function quietCaughtErrors(): { names: () => string[]; restore: () => void } {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    // React also passes strings to the console, so only Error arguments are kept. Read the names
    // before restoring, which clears the recorded calls.
    names: () =>
      spy.mock.calls.flatMap((args: unknown[]) =>
        args.filter((arg): arg is Error => arg instanceof Error).map((error) => error.name),
      ),
    restore: () => spy.mockRestore(),
  };
}

test('a download that fails shows "Try again", which downloads it again and shows the part', async () => {
  const quiet = quietCaughtErrors();
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/AppNavigation.js failed.'))
    .mockResolvedValue({ default: Loaded });
  const Part = lazyPart('Sample', load);
  render(<Part />);
  fireEvent.press(await screen.findByText('Try again'));
  expect(await screen.findByTestId('part.content')).toBeTruthy();
  // One call for the first render, one for the press.
  expect(load).toHaveBeenCalledTimes(2);
  // The loader's plain Error was turned into the one type the boundary answers with "Try again".
  expect(quiet.names()).toEqual(['PartLoadError']);
  quiet.restore();
});

test('preload downloads once; a failed preload is forgotten, so the first open tries again', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Loaded });
  const Part = lazyPart('Sample', load);
  Part.preload();
  // These turns let the rejection clear the remembered download; a render before that would join
  // the failed one.
  await Promise.resolve();
  await Promise.resolve();
  render(<Part />);
  expect(await screen.findByTestId('part.content')).toBeTruthy();
  Part.preload();
  // The failed preload and the render make two; the last preload reuses the finished download.
  expect(load).toHaveBeenCalledTimes(2);
});

test("an error of the part's own screen is not taken for a failed download", async () => {
  const quiet = quietCaughtErrors();
  function Broken(): ReactNode {
    throw new Error('render fault');
  }
  const Part = lazyPart('Sample', () => Promise.resolve({ default: Broken }));
  render(
    <CatchAll>
      <Part />
    </CatchAll>,
  );
  expect((await screen.findByTestId('outer.error')).props.children).toBe('render fault');
  expect(screen.queryByText('Try again')).toBeNull();
  quiet.restore();
});

test('a part fetched ahead is drawn at once, without the busy indicator in between', async () => {
  const Part = lazyPart('Sample', () => Promise.resolve({ default: Loaded }));
  Part.preload();
  // The loaded component must be recorded before the render, because a part picks what to draw
  // when it mounts. The checks below do not wait, so they see the first drawing.
  await Promise.resolve();
  await Promise.resolve();
  render(<Part />);
  expect(screen.getByTestId('part.content')).toBeTruthy();
  expect(screen.queryByTestId('loading.Sample')).toBeNull();
});
