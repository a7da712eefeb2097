// Only these kinds of address leave the app. A link built from outside data must never become a
// script (`javascript:`) or an inline document (`data:`), which a browser would run in our page.
const OPENABLE_SCHEMES = ['mailto:', 'tel:', 'https:', 'http:'];

export function isOpenableLink(url: string): boolean {
  const lower = url.trimStart().toLowerCase();
  return OPENABLE_SCHEMES.some((scheme) => lower.startsWith(scheme) && lower.length > scheme.length);
}

/** Mail and phone links hand over to another app; the page itself must stay where it is. */
export function isHandOverLink(url: string): boolean {
  const lower = url.trimStart().toLowerCase();
  return lower.startsWith('mailto:') || lower.startsWith('tel:');
}
