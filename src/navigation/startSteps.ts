// The start steps of the root that touch storage. Each runs on its own; failures are logged by the
// key store and change nothing else.
import { StorageKey } from '../core/storageKeys';
import { appKeys } from '../platform/keys';

/** Settles the colour mode on a first start: "light" unless something is stored. */
export async function checkSystemColor(): Promise<void> {
  try {
    const stored = await appKeys.getItem(StorageKey.colorMode);
    if (stored === undefined) await appKeys.setItem(StorageKey.colorMode, 'light');
  } catch {
    // Logged by the key store; the theme then follows the record's colour mode as it is.
  }
}

async function isStored(key: typeof StorageKey.viewedIntroSliders | typeof StorageKey.enteredApp) {
  try {
    return (await appKeys.getItem(key)) !== undefined;
  } catch {
    // Logged by the key store; a key that could not be read counts as not stored.
    return false;
  }
}

/** Reads the two start flags, one after the other; only presence counts. */
export async function readStartFlags(): Promise<{ seenIntro: boolean; enteredApp: boolean }> {
  const seenIntro = await isStored(StorageKey.viewedIntroSliders);
  const enteredApp = await isStored(StorageKey.enteredApp);
  return { seenIntro, enteredApp };
}

/** Records that the intro was seen; not waited for, a failed write is only logged. */
export function setIntroToSeen(): void {
  appKeys.setItem(StorageKey.viewedIntroSliders, 'true').catch(() => undefined);
}
