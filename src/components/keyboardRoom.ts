// How far above the keyboard a form scrolls its focused field. The keyboard library scrolls the
// field's foot to `room` above the keyboard; a form asks for enough room to show its button too,
// but on a short screen (or at a large display size) that much would push the field itself above
// the top of the form. The room is bounded by what the screen really has.

export interface KeyboardRoomInput {
  /** The room the form asks for: the way from its fields down to its button. */
  wanted: number;
  windowHeight: number;
  keyboardHeight: number;
  /** The top of the form's scroll view in the window (below the status bar and any header). */
  viewTop: number;
  fieldHeight: number;
}

/** Space kept between the top of the form and a field scrolled up to it. */
export const FIELD_MARGIN = 8;

export function keyboardRoom({
  wanted,
  windowHeight,
  keyboardHeight,
  viewTop,
  fieldHeight,
}: KeyboardRoomInput): number {
  const most = windowHeight - keyboardHeight - viewTop - fieldHeight - FIELD_MARGIN;
  return Math.max(0, Math.min(wanted, most));
}

/** A one-line field's height: 52 dp at the normal text size, growing with the phone's text size. */
export function fieldHeightFor(fontScale: number): number {
  return Math.ceil(56 * Math.max(1, fontScale));
}

/**
 * The keyboard's height before it first shows: a phone keyboard in portrait takes about two
 * fifths of the window. Once it has shown, its measured height is used.
 */
export function expectedKeyboardHeight(windowHeight: number, measured: number | undefined): number {
  return measured && measured > 0 ? measured : Math.round(windowHeight * 0.42);
}

// The keyboard's height the last time it showed: the next form knows it before the keyboard rises.
let lastKeyboardHeight: number | undefined;

export function rememberKeyboardHeight(height: number): void {
  lastKeyboardHeight = height;
}

export function rememberedKeyboardHeight(): number | undefined {
  return lastKeyboardHeight;
}
