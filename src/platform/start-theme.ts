/**
 * Whether the start-up screen was painted dark: its script marks the page so when the stored choice is
 * dark (see scripts/app-shell.ts).
 */
export function startScreenIsDark(): boolean {
  return document.documentElement.dataset.theme === 'dark';
}
