import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import './search-name-list.css';

export interface SearchNameListProps {
  names: readonly string[];
  /** The list's accessible name. */
  label: string;
  /** Without it the rows are plain text and a tap does nothing. */
  onTap?: (name: string) => void;
}

const ROW_ESTIMATE = 48;
const estimateSize = () => ROW_ESTIMATE;
// The same name can come twice (a database name equal to a fixed entry), so rows go by position. That
// also lets a row stay in place and only change its text when a keystroke changes the list.
const itemKey = (index: number) => index;

type NameVirtualizer = Virtualizer<HTMLDivElement, Element>;

// Nothing here reads layout while React commits: sizes arrive from resize observers, which report after
// the browser's own layout of the frame. A read during the commit would lay the new screen out twice.
function observeRect(instance: NameVirtualizer, report: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (element === null) return undefined;
  if (typeof ResizeObserver === 'undefined') {
    report({ width: element.clientWidth, height: element.clientHeight });
    return undefined;
  }
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.contentBoxSize[0];
    if (box !== undefined) report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** A row's height as observed, else its last known one, else the estimate: never a layout read. */
function rowSize(element: Element, entry: ResizeObserverEntry | undefined, instance: NameVirtualizer) {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? ROW_ESTIMATE;
}

// Until the list's own box is observed, a tall phone's screen stands in for it.
const INITIAL_RECT = { width: 360, height: 900 };

// The list's colours as custom properties, made once per theme.
const themeVariables = new WeakMap<Theme, CSSProperties>();

function variablesOf(theme: Theme): CSSProperties {
  let variables = themeVariables.get(theme);
  if (variables === undefined) {
    const { action } = theme.palette;
    const entries: Record<`--lp-search-${string}`, string> = {
      '--lp-search-font': theme.typography.fontFamily ?? 'sans-serif',
      '--lp-search-hover': action.hover,
      '--lp-search-focus': action.focus,
      '--lp-search-press': action.selected,
    };
    variables = entries as CSSProperties;
    themeVariables.set(theme, variables);
  }
  return variables;
}

interface RowProps {
  name: string;
  index: number;
  setSize: number;
  tap: ((name: string) => void) | undefined;
  measureRef: (element: Element | null) => void;
}

/** One suggestion; built again only when its text, position or place in the list changes. */
const NameRow = memo(function NameRow({ name, index, setSize, tap, measureRef }: RowProps) {
  return (
    <li data-index={index} ref={measureRef} aria-setsize={setSize} aria-posinset={index + 1}>
      {tap ? (
        <button type="button" className="lp-search-list__name" onClick={() => tap(name)}>
          {name}
        </button>
      ) : (
        <span className="lp-search-list__name">{name}</span>
      )}
    </li>
  );
});

/** One row per name, titled with it; only the rows in or near view exist. Scrolls inside itself. */
export function SearchNameList({ names, label, onTap }: SearchNameListProps) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  // Rows keep one tap handler for their lifetime; it calls whatever the caller gave last.
  const latestTap = useRef(onTap);
  useLayoutEffect(() => {
    latestTap.current = onTap;
  });
  const stableTap = useCallback((name: string) => latestTap.current?.(name), []);
  const tap = onTap === undefined ? undefined : stableTap;

  // eslint-disable-next-line react-hooks/incompatible-library -- built without the React Compiler; the virtualiser re-renders this component itself
  const virtualizer = useVirtualizer({
    count: names.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 8,
    getItemKey: itemKey,
    initialOffset: 0,
    initialRect: INITIAL_RECT,
    observeElementRect: observeRect,
    measureElement: rowSize,
  });
  const items = virtualizer.getVirtualItems();

  return (
    <div
      ref={scroller}
      className="lp-search-list"
      style={variablesOf(theme)}
      // Plain-text rows give the keyboard nothing to stop at; the list itself must then take focus to scroll.
      tabIndex={onTap ? undefined : 0}
    >
      {/* The rows in view follow each other in the flow, after the room of those above them. */}
      <ul
        aria-label={label}
        className="lp-search-list__rows"
        style={{ height: virtualizer.getTotalSize(), paddingTop: items[0]?.start ?? 0 }}
      >
        {items.map((item) => (
          <NameRow
            key={item.key}
            name={names[item.index] ?? ''}
            index={item.index}
            setSize={names.length}
            tap={tap}
            measureRef={virtualizer.measureElement}
          />
        ))}
      </ul>
    </div>
  );
}
