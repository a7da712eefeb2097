import { resetClippedScroll } from './sheetScrollGuard.web';

// jsdom lays nothing out and keeps no scroll offsets: each box gets one it can hold.
function box(overflow: string, tag: 'div' | 'textarea' = 'div'): HTMLElement {
  const element = document.createElement(tag);
  element.style.overflow = overflow;
  let top = 89;
  Object.defineProperty(element, 'scrollTop', { get: () => top, set: (value: number) => (top = value) });
  Object.defineProperty(element, 'scrollLeft', { value: 0, writable: true });
  document.body.appendChild(element);
  return element;
}

function scrolled(element: HTMLElement): number {
  element.dispatchEvent(new Event('scroll'));
  return element.scrollTop;
}

test.each([
  ['a clipped box, like the sheet host', 'hidden', 'div', 0],
  ['a scroll view', 'auto', 'div', 89],
  ['a text field', 'hidden', 'textarea', 89],
] as const)('%s: offset after a scroll is %s', (_case, overflow, tag, offset) => {
  const element = box(overflow, tag);
  // The guard runs in the capture phase at the document; here it is called as that listener.
  element.addEventListener('scroll', resetClippedScroll);
  expect(scrolled(element)).toBe(offset);
});
