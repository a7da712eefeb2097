// Browsers have no hardware back button for us; react-native-web's BackHandler only complains.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

// A page cannot close itself; the browser keeps it open.
export function exitApp(): void {}
