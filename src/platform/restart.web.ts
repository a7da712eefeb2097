/** A page reload drops every in-memory state and runs start-up again. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
