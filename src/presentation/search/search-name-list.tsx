import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { NameLayout, type RowWindow } from './name-layout';
import './search-name-list.css';

export interface SearchNameListProps {
  names: readonly string[];
  /** The list's accessible name. */
  label: string;
  /** Without it the rows are plain text and a tap does nothing. */
  onTap?: (name: string) => void;
}

/** One line of text in a row; a longer name wraps and its row is measured. */
const ROW_ESTIMATE = 48;
const OVERSCAN = 8;
// Until the list's own box is observed, a tall phone's screen stands in for it.
const INITIAL_VIEW = { top: 0, height: 900, width: 0 };

interface RowProps {
  name: string;
  index: number;
  setSize: number;
  tap: ((name: string) => void) | undefined;
  observe: (element: HTMLLIElement | null) => (() => void) | undefined;
}

/** One suggestion; built again only when its text, position or place in the list changes. */
const NameRow = memo(function NameRow({ name, index, setSize, tap, observe }: RowProps) {
  return (
    <li data-index={index} ref={observe} aria-setsize={setSize} aria-posinset={index + 1}>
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

/** The room above the rows in view and the height of the whole list, written straight to the element. */
function applyRoom(list: HTMLElement | null, shown: RowWindow): void {
  if (list === null) return;
  const height = `${shown.total}px`;
  const before = `${shown.before}px`;
  if (list.style.height !== height) list.style.height = height;
  if (list.style.paddingTop !== before) list.style.paddingTop = before;
}

/**
 * One row per name, titled with it; only the rows in or near view exist, and they follow each other in
 * the flow after the room of the rows above. Scrolls inside itself. Nothing here reads layout: sizes come
 * from a resize observer, which reports after the browser has laid the frame out, and the scroll offset
 * from scroll events.
 */
export function SearchNameList({ names, label, onTap }: SearchNameListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [layout] = useState(() => new NameLayout(ROW_ESTIMATE));
  const [view, setView] = useState(INITIAL_VIEW);
  // Bumped when seen heights bring other rows into the window.
  const [, setRevision] = useState(0);

  layout.setNames(names);
  const shown = layout.windowAt(view.top, view.height, OVERSCAN);

  // What the observer's callback works from: the names, view and window of the last commit.
  const latest = useRef({ names, view, shown });
  useLayoutEffect(() => {
    latest.current = { names, view, shown };
    applyRoom(list.current, shown);
  });

  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const current = latest.current;
      let moved = false;
      for (const entry of entries) {
        if (entry.target === scroller.current) {
          const box = entry.contentBoxSize[0];
          if (box === undefined) continue;
          const width = Math.round(box.inlineSize);
          const height = Math.round(box.blockSize);
          if (width !== current.view.width && current.view.width !== 0) {
            layout.forgetHeights();
            moved = true;
          }
          setView((view) =>
            view.width === width && view.height === height ? view : { ...view, width, height },
          );
          continue;
        }
        const name = current.names[Number((entry.target as HTMLElement).dataset.index)];
        const box = entry.borderBoxSize[0];
        if (name !== undefined && box !== undefined) {
          moved = layout.setHeight(name, Math.round(box.blockSize)) || moved;
        }
      }
      if (!moved) return;
      // The room changes at once; a render only when other rows come into the window.
      const next = layout.windowAt(current.view.top, current.view.height, OVERSCAN);
      applyRoom(list.current, next);
      if (next.first !== current.shown.first || next.end !== current.shown.end) {
        setRevision((revision) => revision + 1);
      }
    },
    [layout],
  );

  // One observer for the box and its rows, made when the first of them is attached.
  const observer = useRef<ResizeObserver | null | undefined>(undefined);
  const observerOf = useCallback((): ResizeObserver | null => {
    observer.current ??= typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    return observer.current;
  }, [onResize]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    observerOf()?.observe(element);
    return () => {
      observer.current?.disconnect();
      observer.current = undefined;
    };
  }, [observerOf]);

  const observe = useCallback(
    (element: HTMLLIElement | null) => {
      const rows = element === null ? null : observerOf();
      if (element === null || rows === null) return undefined;
      rows.observe(element);
      return () => rows.unobserve(element);
    },
    [observerOf],
  );

  // Rows keep one tap handler for their lifetime; it calls whatever the caller gave last.
  const latestTap = useRef(onTap);
  useLayoutEffect(() => {
    latestTap.current = onTap;
  });
  const stableTap = useCallback((name: string) => latestTap.current?.(name), []);
  const tap = onTap === undefined ? undefined : stableTap;

  const rows = [];
  for (let index = shown.first; index < shown.end; index += 1) {
    rows.push(
      // The same name can come twice (a database name equal to a fixed entry), so rows go by position.
      // That also lets a row stay in place and only change its text when a keystroke changes the list.
      <NameRow
        key={index}
        name={names[index] ?? ''}
        index={index}
        setSize={names.length}
        tap={tap}
        observe={observe}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      className="lp-search-list"
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        setView((view) => (view.top === top ? view : { ...view, top }));
      }}
      // Plain-text rows give the keyboard nothing to stop at; the list itself must then take focus to scroll.
      tabIndex={onTap ? undefined : 0}
      role={onTap ? undefined : 'region'}
      aria-label={onTap ? undefined : label}
    >
      <ul ref={list} aria-label={label} className="lp-search-list__rows">
        {rows}
      </ul>
    </div>
  );
}
