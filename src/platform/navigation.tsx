import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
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
  const covered = entries.length > 0;
  const { palette } = useTheme();
  const colours = { backgroundColor: palette.background.default, color: palette.text.primary };

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="lp-screen-layer" style={colours} aria-hidden={covered || undefined} inert={covered}>
        {root}
      </div>
      {entries.map((entry, index) => {
        const below = index < entries.length - 1;
        return (
          <div
            key={entry.key}
            className="lp-screen-layer lp-screen-layer--pushed"
            style={colours}
            aria-hidden={below || undefined}
            inert={below}
            data-screen-depth={index + 1}
          >
            <ErrorBoundary fallbackRender={({ resetErrorBoundary }) => <Failed retry={resetErrorBoundary} />}>
              {entry.screen}
            </ErrorBoundary>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
