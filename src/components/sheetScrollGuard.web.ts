import { useEffect } from 'react';

/**
 * A sheet rises inside a clipped box. When something inside it is scrolled into view before it
 * has risen (a focus, a press that lands on it), the browser scrolls that box, and the sheet then
 * rests that far above its stop, covering the form. A clipped box is never meant to scroll: any
 * offset it takes is put back at once.
 */
export function resetClippedScroll(event: Event): void {
  const box = event.target;
  if (!(box instanceof HTMLDivElement)) return;
  if (box.scrollTop === 0 && box.scrollLeft === 0) return;
  if (getComputedStyle(box).overflow !== 'hidden') return;
  box.scrollTop = 0;
  box.scrollLeft = 0;
}

export function useSheetScrollGuard(): void {
  useEffect(() => {
    // Scroll events do not bubble; listening in the capture phase sees every box's.
    document.addEventListener('scroll', resetClippedScroll, true);
    return () => document.removeEventListener('scroll', resetClippedScroll, true);
  }, []);
}
