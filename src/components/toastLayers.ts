// Which layer draws the toasts. On Android every Modal is a window of its own above the app's
// window, so a toast drawn by the app's root would sit under an open modal: each modal offers a
// layer of its own, and the one opened last (the one on top) draws them.

type Listener = () => void;

let layers: readonly string[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly string[]): void {
  layers = next;
  listeners.forEach((listener) => listener());
}

/** Puts a modal's layer on top; the returned function takes it away again. */
export function claimToastLayer(id: string): () => void {
  publish([...layers.filter((layer) => layer !== id), id]);
  return () => publish(layers.filter((layer) => layer !== id));
}

/** The layer on top, undefined while no modal has one open (the app's own layer draws then). */
export function topToastLayer(): string | undefined {
  return layers[layers.length - 1];
}

export function subscribeToastLayers(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
