// The share layer loads on the first share, so the web app's first download stays without it.
export function loadPictureShare(): Promise<typeof import('./pictureShare')> {
  return import('./pictureShare');
}
