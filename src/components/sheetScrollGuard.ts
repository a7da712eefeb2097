/** Only the browser scrolls a clipped box to show what is inside it; the phone needs no guard. */
export function useSheetScrollGuard(): void {}
