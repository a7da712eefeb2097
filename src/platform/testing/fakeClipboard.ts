let copied: string[] = [];
let refusing = false;

export async function setClipboardText(text: string): Promise<boolean> {
  if (refusing) return false;
  copied.push(text);
  return true;
}

export const fakeClipboard = {
  /** The text on the clipboard now, or null when nothing was copied. */
  text: (): string | null => copied[copied.length - 1] ?? null,
  /** Every text copied, oldest first. */
  history: (): readonly string[] => copied,
  /** Makes copies fail, as a browser without clipboard permission does. */
  refuse(): void {
    refusing = true;
  },
  reset(): void {
    copied = [];
    refusing = false;
  },
};
