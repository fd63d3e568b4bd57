import type { ListQuery } from './list-frame';

export interface WarmList<T> {
  /** Runs the query once ahead of the screen and keeps its answer. */
  warmUp(): Promise<unknown>;
  /** The kept answer, for the screen's first build; undefined before the warm-up answered. */
  warmed(): readonly T[] | undefined;
}

/**
 * A list query run once before its screen is first shown. The content does not change while the page
 * lives, so the kept answer equals what the screen's own query will answer: the screen shows it in the
 * tap that opens it, and its own query only confirms it.
 */
export function warmList<T>(query: ListQuery<T>): WarmList<T> {
  let kept: readonly T[] | undefined;
  return {
    warmUp: () =>
      query().then((list) => {
        kept = list;
      }),
    warmed: () => kept,
  };
}
