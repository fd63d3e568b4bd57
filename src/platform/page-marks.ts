/**
 * Whether the start-up screen was painted dark: its script marks the page so when the stored choice is
 * dark (see scripts/app-shell.ts).
 */
export function startScreenIsDark(): boolean {
  return document.documentElement.dataset.theme === 'dark';
}

/** Marks the page with the theme in use: the static theme sheet and the browser's own controls follow it. */
export function markPageTheme(isDark: boolean): void {
  document.documentElement.dataset.theme = isDark ? 'dark' : 'light';
  document.documentElement.style.colorScheme = isDark ? 'dark' : 'light';
}

/** Names the page for the system (its title) and for assistive technology (its language). */
export function nameDocument(title: string, lang: string): void {
  document.title = title;
  document.documentElement.lang = lang;
}
