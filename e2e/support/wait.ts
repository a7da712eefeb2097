// Waiting assertions for playwright-core, which ships no `expect` of its own: each polls until
// the page agrees or the time is up, then fails with what it last saw.
import type { Locator } from 'playwright-core';

const DEFAULT_MS = 15_000;

export async function until<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  timeout = DEFAULT_MS,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: T | undefined;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      last = await read();
      if (accept(last)) return last;
    } catch (error) {
      lastError = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const seen = last === undefined ? String(lastError) : JSON.stringify(last);
  throw new Error(`Timed out after ${timeout} ms waiting for ${what}; last seen: ${seen}`);
}

export const visible = (locator: Locator, timeout = DEFAULT_MS) =>
  locator.waitFor({ state: 'visible', timeout });
export const hidden = (locator: Locator, timeout = DEFAULT_MS) =>
  locator.waitFor({ state: 'hidden', timeout });

/** Waits until the element's visible text, with runs of white space made one blank, is `text`. */
export async function hasText(locator: Locator, text: string, timeout = DEFAULT_MS): Promise<void> {
  await until(
    async () => (await locator.innerText({ timeout: 1000 })).replace(/\s+/g, ' ').trim(),
    (seen) => seen === text,
    `${locator} to read "${text}"`,
    timeout,
  );
}

/** Waits until the text contains `part`. */
export async function containsText(locator: Locator, part: string, timeout = DEFAULT_MS): Promise<string> {
  return until(
    async () => (await locator.innerText({ timeout: 1000 })).replace(/\s+/g, ' ').trim(),
    (seen) => seen.includes(part),
    `${locator} to contain "${part}"`,
    timeout,
  );
}

export async function countIs(locator: Locator, count: number, timeout = DEFAULT_MS): Promise<void> {
  await until(
    () => locator.count(),
    (seen) => seen === count,
    `${locator} to count ${count}`,
    timeout,
  );
}

/** The element lies mostly inside the window (a paged list scrolled to it). */
export async function inView(locator: Locator, timeout = DEFAULT_MS): Promise<void> {
  await until(
    () =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const seenWidth = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
        return box.width > 0 && seenWidth / box.width >= 0.5;
      }),
    (seen) => seen,
    `${locator} to be in view`,
    timeout,
  );
}
