/**
 * Start afresh as the phone does: every in-memory state dropped and start-up run again, from the
 * app's first address (the intro's), not the screen that asked for the restart.
 */
export async function restartApp(): Promise<void> {
  window.location.replace('/');
}
