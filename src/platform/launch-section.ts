/** The id of the element in index.html that carries the start-up screen's feed as JSON. */
export const FIRST_FEED_ELEMENT_ID = 'lp-first-feed';

let settled: string | undefined;

/**
 * The section a tap on the start-up screen asks for: the address's fragment ("#emergency" gives
 * "emergency"), or "" for none. It follows the address until the app settles it, since a tap may come
 * while the app is still being built.
 */
export function launchSection(): string {
  return settled ?? window.location.hash.slice(1);
}

/** Calls back when a tap on the start-up screen changes the section. */
export function subscribeLaunchSection(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

/**
 * Keeps the section as it is now and drops the fragment from the address, so the history holds only
 * the navigator's entries.
 */
export function settleLaunchSection(): void {
  settled ??= window.location.hash.slice(1);
  if (window.location.hash === '') return;
  window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
}

/**
 * The home feed that the start-up screen shows, in its plain form, as the build read it from the
 * shipped database; undefined when the page carries none or it cannot be read.
 */
export function launchFeed(): readonly unknown[] | undefined {
  const text = document.getElementById(FIRST_FEED_ELEMENT_ID)?.textContent;
  if (text == null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}
