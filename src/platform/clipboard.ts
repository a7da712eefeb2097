import { setStringAsync } from 'expo-clipboard';

/**
 * Puts plain text on the clipboard. Resolves false instead of throwing when the platform refuses
 * (a browser without clipboard permission), so a caller never reports a copy that did not happen.
 */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
