import { useEffect, useLayoutEffect, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useNavigator, type Navigator } from '../../platform/navigation';
import { onDocumentKeyDown } from '../../platform/document-keys';
import { TopBar } from '../widgets/top-bar';
import './search-screen.css';

/** What a delegate's controls and rows may do to the search screen that shows them. */
export interface SearchContext {
  /** The stack that holds the search screen; screens of a chosen entry go on top of it. */
  readonly navigator: Navigator;
  /** Closes the search screen with no result. */
  close(): void;
  /** Replaces the query; the view on screen is built again with it. */
  setQuery(query: string): void;
}

/** Supplies everything on the search screen except the query field itself. */
export interface SearchDelegate {
  /** The control before the query field (a back button, say). */
  buildLeading(context: SearchContext): ReactNode;
  /** The controls after the query field. */
  buildActions(context: SearchContext): ReactNode;
  /** Shown while the query is being edited. The view owns its scrolling. */
  buildSuggestions(query: string, context: SearchContext): ReactNode;
  /** Shown once the query has been submitted. The view owns its scrolling. */
  buildResults(query: string, context: SearchContext): ReactNode;
}

type Showing = 'suggestions' | 'results';

/**
 * The full-screen search: a query field in the top bar, the delegate's suggestions while the query is
 * edited and its results after the keyboard's search action. Push it like any screen; back closes it.
 */
export function SearchScreen({ delegate }: { delegate: SearchDelegate }) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const [showing, setShowing] = useState<Showing>('suggestions');
  const field = useRef<HTMLInputElement>(null);
  const main = useRef<HTMLElement>(null);
  // Set by the search action: the results, once shown, take the focus from the field.
  const focusResults = useRef(false);

  useEffect(() => {
    // At the start of the next frame, when the rows are in: focusing now would lay the screen out once
    // without them and again with them.
    const frame = requestAnimationFrame(() => field.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);

  const context = useMemo<SearchContext>(
    () => ({ navigator, close: () => navigator.pop(), setQuery }),
    [navigator],
  );

  useEffect(() => {
    // Esc leaves the search as the back action does, while the search is the screen on top.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (main.current === null || main.current.closest('[aria-hidden="true"]') !== null) return;
      event.preventDefault();
      context.close();
    };
    return onDocumentKeyDown(onKeyDown);
  }, [context]);

  useEffect(() => {
    if (showing !== 'results' || !focusResults.current) return;
    focusResults.current = false;
    const box = main.current;
    // The results' own stop for the keyboard (the list scrolls from there), else the area that holds them.
    const target = box?.querySelector<HTMLElement>('[tabindex="0"], button, a[href]') ?? box;
    target?.focus({ preventScroll: true });
  }, [showing]);

  // The field holds the query on screen and renders leave it alone; a query set from elsewhere (the clear
  // action) is written to it here.
  useLayoutEffect(() => {
    const input = field.current;
    if (input !== null && input.value !== query) input.value = query;
  }, [query]);

  // The top bar does not change with the query: built once per screen, not on every keystroke.
  const topBar = useMemo(() => {
    const submit = (event: FormEvent) => {
      event.preventDefault();
      focusResults.current = true;
      setShowing('results');
      // Lets the on-screen keyboard go; focusing the field again returns to the suggestions.
      field.current?.blur();
    };
    return (
      <TopBar>
        <h1 className="lp-search-heading">Search</h1>
        {delegate.buildLeading(context)}
        <form role="search" className="lp-search-form" onSubmit={submit}>
          <input
            ref={field}
            className="lp-search-field"
            type="search"
            aria-label="Search"
            placeholder="Search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => setQuery(event.target.value)}
            onFocus={() => setShowing('suggestions')}
          />
        </form>
        {delegate.buildActions(context)}
      </TopBar>
    );
  }, [delegate, context]);

  return (
    <>
      {topBar}
      <main ref={main} className="lp-search-main" tabIndex={-1}>
        {showing === 'suggestions'
          ? delegate.buildSuggestions(query, context)
          : delegate.buildResults(query, context)}
      </main>
    </>
  );
}
