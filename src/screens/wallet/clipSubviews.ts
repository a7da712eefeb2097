// Detaching rows that scrolled out of view saves memory on Android; elsewhere it only risks
// blank rows, so it stays off.
export const CLIP_SUBVIEWS = false;
