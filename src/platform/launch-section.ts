let section: string | undefined;

/**
 * The section a tap on the start-up screen asked for before the app ran: the address's fragment
 * ("#emergency" gives "emergency"), or "" for none. Read once; the fragment is then dropped from the
 * address, so the history holds only the navigator's own entries.
 */
export function launchSection(): string {
  if (section === undefined) {
    section = window.location.hash.slice(1);
    if (section !== '') {
      window.history.replaceState(
        window.history.state,
        '',
        window.location.pathname + window.location.search,
      );
    }
  }
  return section;
}
