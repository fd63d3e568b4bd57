import { useEffect, useEffectEvent, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import { useAppTheme } from '../../core/app-theme-context';
import { useWindowSize } from '../../platform/display';
import { markStart } from '../../platform/timeline';
import './list-progress.css';
import './plain-list.css';

/**
 * A screen's query method: asks a new repository and yields the records. It may hand the first of a
 * long answer to `onPart` as it is read (the parts, in order, make up the answer).
 */
export type ListQuery<T> = (onPart?: (records: readonly T[]) => void) => Promise<readonly T[]>;

export interface ListViewProps<T> {
  readonly items: readonly T[];
}

/** One width view of a responsive list screen: lays the given records out. */
export type ListView<T> = ComponentType<ListViewProps<T>>;

export type ViewKind = 'mobile' | 'tablet' | 'desktop';

export interface ResponsiveViews<T> {
  readonly mobile: ListView<T>;
  readonly tablet: ListView<T>;
  readonly desktop: ListView<T>;
}

const TABLET_MIN_WIDTH = 600;
const DESKTOP_MIN_WIDTH = 1000;

/** The view for a window width: below 600 mobile, below 1000 tablet, from 1000 desktop. */
export function viewKindForWidth(width: number): ViewKind {
  if (width < TABLET_MIN_WIDTH) return 'mobile';
  if (width < DESKTOP_MIN_WIDTH) return 'tablet';
  return 'desktop';
}

/** The centred indicator shown until a list screen has a result. */
export function ListProgress() {
  const theme = useTheme();
  return (
    <div className="lp-list-progress">
      <span
        className="lp-list-progress__spinner"
        role="progressbar"
        aria-label="Loading"
        style={{ color: theme.palette.primary.main }}
      >
        <svg viewBox="22 22 44 44" aria-hidden="true">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}

/** Whether two lists hold equal records: the same values under the same own keys, in the same order. */
function sameRecords<T>(shown: readonly T[], next: readonly T[]): boolean {
  if (shown.length !== next.length) return false;
  return shown.every((record, index) => {
    const other = next[index];
    if (record === other) return true;
    if (typeof record !== 'object' || typeof other !== 'object' || record === null || other === null)
      return false;
    const keys = Object.keys(record);
    return (
      keys.length === Object.keys(other).length &&
      keys.every(
        (key) =>
          Object.hasOwn(other, key) &&
          Object.is((record as Record<string, unknown>)[key], (other as Record<string, unknown>)[key]),
      )
    );
  });
}

/**
 * Runs the query on mount and again whenever `rebuild` changes, keeping the last completed list while
 * a repeated query runs. Answers undefined (show the indicator) before the first result or its first
 * part — or `initial`, a list known to equal it (`initialAnswered`: the first query's own answer,
 * already in) — and while the latest query's outcome is a failure. Failures are logged, never shown.
 */
function useListQuery<T>(
  query: ListQuery<T>,
  rebuild: string,
  initial?: readonly T[],
  initialAnswered = false,
): readonly T[] | undefined {
  const [items, setItems] = useState<readonly T[] | undefined>(initial);
  const [latestFailed, setLatestFailed] = useState(false);
  const started = useRef(0);
  const shownRef = useRef(items);
  const answered = useRef(initialAnswered && initial !== undefined);
  const run = useEffectEvent((onPart: (records: readonly T[]) => void) => query(onPart));

  useEffect(() => {
    started.current += 1;
    const mine = started.current;
    // A screen with nothing to show yet shows the first part of a long answer as soon as it comes; the
    // rest comes with the answer.
    let partShown = false;
    const onPart = (part: readonly T[]) => {
      if (partShown || mine !== started.current || shownRef.current !== undefined || part.length === 0)
        return;
      partShown = true;
      // Built in this task, ahead of the parts that follow it, so that the first screen paints first.
      flushSync(() => setItems(part));
    };
    run(onPart).then(
      (list) => {
        markStart('lp:first-query');
        // A list equal to the shown one is not built again: the query's cards are on screen already.
        if (shownRef.current !== undefined && sameRecords(shownRef.current, list)) markStart('lp:db-cards');
        else answered.current = true;
        // A superseded query still stores its list: every query of a screen yields an equal one. An
        // equal list keeps the shown one, so the screen is not built again for nothing.
        setItems((shown) => (shown !== undefined && sameRecords(shown, list) ? shown : list));
        if (mine === started.current) setLatestFailed(false);
      },
      (error: unknown) => {
        if (mine === started.current) setLatestFailed(true);
        console.error(error);
      },
    );
  }, [rebuild]);
  useEffect(() => {
    shownRef.current = items;
    if (items !== undefined) markStart('lp:first-cards');
    if (answered.current) markStart('lp:db-cards');
  }, [items]);

  return latestFailed ? undefined : items;
}

export interface ResponsiveListScreenProps<T> {
  query: ListQuery<T>;
  views: ResponsiveViews<T>;
  /** The list to show until the first query completes, when one equal to its result is already at hand. */
  initial?: readonly T[];
  /** `initial` is the answer of the query the first build runs, already in (its cards are the query's). */
  initialAnswered?: boolean;
}

/** A list screen that lays its records out by the width of the whole window. */
export function ResponsiveListScreen<T>({
  query,
  views,
  initial,
  initialAnswered,
}: ResponsiveListScreenProps<T>) {
  const { width } = useWindowSize();
  const { isDark } = useAppTheme();
  const kind = viewKindForWidth(width);
  const items = useListQuery(query, `${kind}:${isDark ? 'dark' : 'light'}`, initial, initialAnswered);
  if (items === undefined) return <ListProgress />;
  const View = views[kind];
  return <View items={items} />;
}

export interface PlainListScreenProps<T> {
  query: ListQuery<T>;
  renderRow: (item: T, index: number) => ReactNode;
  /** The list to show until the first query completes, when one equal to its result is already at hand. */
  initial?: readonly T[];
}

/** A list screen of one column whose rows are all built at once. */
// Rows go by position: a repeated query yields an equal list, so a row keeps its state (an open answer).
export function PlainListScreen<T>({ query, renderRow, initial }: PlainListScreenProps<T>) {
  const { isDark } = useAppTheme();
  const items = useListQuery(query, isDark ? 'dark' : 'light', initial);
  if (items === undefined) return <ListProgress />;
  return (
    <div role="list" className="lp-plain-list">
      {items.map((item, index) => (
        <div key={index} role="listitem" className="lp-plain-list__row">
          {renderRow(item, index)}
        </div>
      ))}
    </div>
  );
}
