/** Starts the app again from its first screen, as opening it anew would. */
export function restartApp(): void {
  window.location.reload();
}
