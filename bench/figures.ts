/** One line of the bench's table. */
export interface Figure {
  readonly group: 'start-up' | 'interaction' | 'scale' | 'size' | 'lighthouse' | 'marks';
  readonly name: string;
  readonly unit: 'ms' | 'B' | '%' | 'MB' | 'score';
  /** The median of the samples; undefined when nothing could be measured (see `note`). */
  readonly value: number | undefined;
  readonly samples: readonly number[];
  /** The floor's first contentful paint (ms) that the start-up figures and their budgets compare with. */
  readonly floorFcp?: number;
  /** The floor's own value of this figure, for a figure held against it rather than its first paint. */
  readonly floorOwn?: number;
  /** The budget's key in BUDGETS, when the figure has one. */
  readonly budget?: BudgetKey;
  readonly note?: string;
}

export type BudgetKey =
  | 'warmFirstCard'
  | 'coldFirstCard'
  | 'warmDatabaseCards'
  | 'coldDatabaseCards'
  | 'crisisLine'
  | 'interaction'
  | 'keystroke'
  | 'firstScreen'
  | 'unlock'
  | 'scrollDrops'
  | 'scrollHeap'
  | 'firstLoadJs'
  | 'lighthouse';

/** The middle of the samples (the mean of the two middles for an even count); undefined for none. */
export function median(samples: readonly number[]): number | undefined {
  if (samples.length === 0) return undefined;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** A figure from its samples; a sample that could not be taken is left out and counted in the note. */
export function figure(
  base: Omit<Figure, 'value' | 'samples'>,
  taken: readonly (number | undefined)[],
): Figure {
  const samples = taken.filter((sample): sample is number => sample !== undefined && Number.isFinite(sample));
  const missing = taken.length - samples.length;
  const note = [base.note, missing > 0 ? `${missing} of ${taken.length} runs gave no value` : undefined]
    .filter(Boolean)
    .join('; ');
  return { ...base, value: median(samples), samples, ...(note ? { note } : {}) };
}

/**
 * Frames lost while the main thread was busy: each gap between animation frames that spans k frame
 * intervals hides k - 1 frames. Answers the lost share of all frames that should have been shown.
 */
export function droppedFrameShare(gaps: readonly number[], frameMs: number): number {
  let shown = 0;
  let lost = 0;
  for (const gap of gaps) {
    shown += 1;
    lost += Math.max(0, Math.round(gap / frameMs) - 1);
  }
  return shown + lost === 0 ? 0 : lost / (shown + lost);
}
