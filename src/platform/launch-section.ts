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
  window.history.replaceState(window.history.state, '', appAddress(window.location.search, ''));
}

/**
 * The app's own address with this query and fragment, written out in full: a path given alone is read
 * as an address, and one starting with "//" would name another host.
 */
function appAddress(search: string, hash: string): string {
  const address = new URL(import.meta.env.BASE_URL, window.location.origin);
  address.search = search;
  address.hash = hash;
  return address.href;
}

/**
 * Opens the app at its own path whatever path it was started at ("//", "//host/", "/x/y", all answered
 * with the app's page), keeping query and fragment, so that the app's files, named relative to the
 * page, are fetched from where they are and found offline.
 */
export function settleStartAddress(): void {
  const address = appAddress(window.location.search, window.location.hash);
  if (address !== window.location.href) window.history.replaceState(window.history.state, '', address);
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
