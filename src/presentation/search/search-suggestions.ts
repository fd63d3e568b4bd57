import { afterPressEnds } from '../../platform/press-end';
import { contentRepository } from '../../repository/content-repository';

/** The two fixed entries, after every database name and recognised by their exact text. */
export const UNITS_ENTRY = 'VELK Units';
export const APPS_ENTRY = 'Mobile Apps';

/** The names a search lists: every category's and resource's, in the database's order, then the two entries. */
export async function loadSearchSuggestions(): Promise<string[]> {
  const suggestions = await contentRepository().getResourceAndCategoryNames();
  const names = suggestions.map((suggestion) => suggestion.name);
  names.push(UNITS_ENTRY, APPS_ENTRY);
  return names;
}

let started: Promise<string[]> | undefined;

/**
 * Starts the names query of the search that the Search button's press is about to open, so that its
 * answer is in hand when the search's first build asks for it rather than a round trip after it. The
 * query belongs to that search alone: once the press has ended (its click, or a cancelled gesture) and
 * no search has taken it, it is dropped.
 */
export function startSearchSuggestions(): void {
  const query = loadSearchSuggestions();
  // Its outcome, failure included, is the opened search's.
  query.catch(() => undefined);
  started = query;
  afterPressEnds(() => {
    if (started === query) started = undefined;
  });
}

/** The query started by the press that opened this search, handed out once; else undefined. */
export function takeStartedSuggestions(): Promise<string[]> | undefined {
  const query = started;
  started = undefined;
  return query;
}
