import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type ComponentType,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { ErrorBoundary } from 'react-error-boundary';
import './navigation.css';

export interface Navigator {
  /** Puts a screen on top of the stack, with the standard page transition. */
  push(screen: ReactElement): void;
  /** Removes the top screen; the bottom screen refuses to be popped. */
  pop(): void;
  /**
   * Calls `listener` each time the back action is refused on the bottom screen, until the returned
   * function is called: what the bottom screen has open (a drawer) can close on it.
   */
  onRefusedPop(listener: () => void): () => void;
}

const LAYER = 'lp-screen-layer';

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorRoot above it');
  return navigator;
}

interface Entry {
  key: number;
  screen: ReactElement;
  /** What had the focus when the screen was pushed, to give it back on pop. */
  opener: Element | null;
}

interface HistoryMark {
  lanternpostDepth: number;
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('lanternpostDepth' in state)) return undefined;
  const depth = (state as HistoryMark).lanternpostDepth;
  return typeof depth === 'number' ? depth : undefined;
}

function mark(depth: number): HistoryMark {
  return { lanternpostDepth: depth };
}

/** Focus that enters a covered layer before it is inert goes back to the screen on top, or nowhere. */
function keepFocusOut(event: FocusEvent<HTMLDivElement>): void {
  const from = event.relatedTarget;
  if (from instanceof HTMLElement && from.closest(`.${LAYER}[aria-hidden="true"]`) === null) {
    from.focus({ preventScroll: true });
  } else if (event.target instanceof HTMLElement) {
    event.target.blur();
  }
}

/** What a pushed screen that failed to build shows instead; `retry` builds the screen again. */
export type FailedScreen = ComponentType<{ retry: () => void }>;

export interface NavigatorRootProps {
  /** The bottom screen, which cannot be popped. */
  root: ReactNode;
  /** Shown in place of a pushed screen that threw while building: the rest of the app keeps working. */
  failedScreen: FailedScreen;
}

/**
 * A stack of screens kept in step with the browser history, so that the back button and the back
 * gesture pop the top screen. History depth 0 is a guard entry below the bottom screen: going back
 * onto it is refused by stepping forward again, so the bottom screen cannot be popped.
 */
export function NavigatorRoot({ root, failedScreen: Failed }: NavigatorRootProps) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // Keys of the pushed screens that have finished sliding in: the layers beneath such a screen are inert.
  const [slidIn, setSlidIn] = useState<ReadonlySet<number>>(() => new Set());
  // The stack as last set; handlers read it without waiting for a render.
  const entriesRef = useRef(entries);
  const nextKey = useRef(1);
  const refusedListeners = useRef(new Set<() => void>());

  useEffect(() => {
    if (depthOf(window.history.state) === undefined) {
      window.history.replaceState(mark(0), '');
      window.history.pushState(mark(1), '');
    } else {
      // A reload keeps the history entries but not the screens: start again from the bottom screen.
      window.history.replaceState(mark(1), '');
    }
    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      if (depth === undefined) return;
      if (depth === 0) {
        window.history.pushState(mark(1), '');
        for (const listener of [...refusedListeners.current]) listener();
        return;
      }
      const keep = depth - 1;
      const current = entriesRef.current;
      if (keep < current.length) {
        const removed = current.slice(keep);
        entriesRef.current = current.slice(0, keep);
        setEntries(entriesRef.current);
        const opener = removed[0]?.opener;
        if (opener instanceof HTMLElement && opener.isConnected) {
          requestAnimationFrame(() => opener.focus({ preventScroll: true }));
        }
      } else if (keep > current.length) {
        // Forward onto a screen that no longer exists: step back to where the stack is.
        window.history.go(current.length - keep);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const push = useCallback((screen: ReactElement) => {
    const entry: Entry = { key: nextKey.current++, screen, opener: document.activeElement };
    const next = [...entriesRef.current, entry];
    entriesRef.current = next;
    setEntries(next);
    window.history.pushState(mark(next.length + 1), '');
  }, []);

  const pop = useCallback(() => {
    if (entriesRef.current.length > 0) window.history.back();
  }, []);

  const onRefusedPop = useCallback((listener: () => void) => {
    const listeners = refusedListeners.current;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const navigator = useMemo<Navigator>(() => ({ push, pop, onRefusedPop }), [push, pop, onRefusedPop]);
  const onSlidIn = useCallback((event: AnimationEvent<HTMLDivElement>, key: number) => {
    if (event.target !== event.currentTarget) return;
    const live = new Set(entriesRef.current.map((entry) => entry.key));
    setSlidIn((keys) => new Set([...keys, key].filter((each) => live.has(each))));
  }, []);

  // A covered layer is hidden from assistive technology at once, and made inert once a screen above it
  // has slid in: inert restyles every element of the layer, which inside the tap held the new screen's
  // first frame back. Until then a shield beneath the sliding screen takes the taps on what still shows
  // of the layer, and focus that would enter it goes back where it came from.
  const inertAt = (depth: number) => entries.slice(depth).some((entry) => slidIn.has(entry.key));
  const { palette } = useTheme();
  const colours = { backgroundColor: palette.background.default, color: palette.text.primary };
  const layerState = (depth: number) => {
    const below = depth < entries.length;
    const inert = below && inertAt(depth);
    return {
      'aria-hidden': below || undefined,
      inert,
      onFocus: below && !inert ? keepFocusOut : undefined,
    };
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={LAYER} style={colours} {...layerState(0)}>
        {root}
      </div>
      {entries.map((entry, index) => (
        <Fragment key={entry.key}>
          {!slidIn.has(entry.key) && <div className="lp-screen-shield" />}
          <div
            className={`${LAYER} ${LAYER}--pushed`}
            style={colours}
            {...layerState(index + 1)}
            data-screen-depth={index + 1}
            onAnimationEnd={(event) => onSlidIn(event, entry.key)}
          >
            <ErrorBoundary fallbackRender={({ resetErrorBoundary }) => <Failed retry={resetErrorBoundary} />}>
              {entry.screen}
            </ErrorBoundary>
          </div>
        </Fragment>
      ))}
    </NavigatorContext.Provider>
  );
}
