// How far above the keyboard a form scrolls its focused field. The keyboard library scrolls the
// field's foot to `room` above the keyboard; a form asks for enough room to show its button too,
// but on a short screen (or at a large display size) that much would push the field itself above
// the top of the form. Every figure is measured on screen: the keyboard by the keyboard library,
// the field, the button and the form's top in the window.

/** A box as measured in the window. */
export interface WindowBox {
  y: number;
  height: number;
}

export interface KeyboardRoomInput {
  /** The room the form asks for: the way from the focused field down to its button. */
  wanted: number;
  windowHeight: number;
  /** Undefined until the keyboard has shown once in this run. */
  keyboardHeight: number | undefined;
  /** The top of the form's scroll view in the window (below the status bar and any header). */
  viewTop: number;
  /** The focused field's height; undefined until one is measured. */
  fieldHeight: number | undefined;
}

/** Space kept between the top of the form and a field scrolled up to it. */
export const FIELD_MARGIN = 8;
/** Space kept between the foot of the form's button and the keyboard. */
export const END_MARGIN = 12;

export function keyboardRoom({
  wanted,
  windowHeight,
  keyboardHeight,
  viewTop,
  fieldHeight,
}: KeyboardRoomInput): number {
  // Until both are known only the field itself is kept clear, which the library always does; the
  // room grows once they are (the library scrolls again when it changes).
  if (keyboardHeight === undefined || fieldHeight === undefined) return 0;
  const most = windowHeight - keyboardHeight - viewTop - fieldHeight - FIELD_MARGIN;
  return Math.max(0, Math.min(wanted, most));
}

/** The way from the focused field's foot down to the end's foot, and a margin; none without an end. */
export function roomWanted(field: WindowBox, end: WindowBox | undefined): number {
  if (!end) return 0;
  return Math.max(0, end.y + end.height - (field.y + field.height)) + END_MARGIN;
}

// The keyboard's height the last time it showed: the next form knows it before the keyboard rises.
let lastKeyboardHeight: number | undefined;

export function rememberKeyboardHeight(height: number): void {
  lastKeyboardHeight = height;
}

export function rememberedKeyboardHeight(): number | undefined {
  return lastKeyboardHeight;
}
