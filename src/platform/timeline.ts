/** Moments of a start that the benchmark reads from the performance timeline to explain its figures. */
export type StartMark =
  | 'lp:wasm-ready'
  | 'lp:db-open'
  | 'lp:first-query'
  | 'lp:first-cards'
  /** The first list built from a query's rows is on screen (it may equal the one shown before). */
  | 'lp:db-cards';

const timeline: Performance | undefined =
  typeof performance === 'object' && typeof performance.mark === 'function' ? performance : undefined;

/** Marks the first time the moment is reached in this page load; later ones are not start-up. */
export function markStart(name: StartMark): void {
  if (timeline === undefined || timeline.getEntriesByName(name, 'mark').length > 0) return;
  timeline.mark(name);
}

/** Records how long one SQL statement took (from `start`, a `performance.now()` time), with its text. */
export function measureStatement(sql: string, start: number): void {
  timeline?.measure('lp:sql', { start, detail: sql });
}

/** Now on the performance clock, for `measureStatement`. */
export function timelineNow(): number {
  return timeline?.now() ?? 0;
}
