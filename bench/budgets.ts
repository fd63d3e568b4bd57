import type { BudgetKey, Figure } from './figures';

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

export interface Budget {
  /** How the budget reads in the table. */
  readonly text: string;
  /** The largest passing value, given the floor's first contentful paint (ms) where it depends on it. */
  limit(floorFcp: number | undefined): number | undefined;
  /** True when the value must stay strictly under the limit. */
  readonly strict?: boolean;
}

export const BUDGETS: Readonly<Record<BudgetKey, Budget>> = {
  warmFirstCard: {
    text: '≤ 1.5 × floor FCP',
    limit: (floor) => (floor === undefined ? undefined : 1.5 * floor),
  },
  coldFirstCard: {
    text: '≤ 2.5 × floor FCP',
    limit: (floor) => (floor === undefined ? undefined : 2.5 * floor),
  },
  crisisLine: {
    text: '≤ 1.2 × floor FCP + 1 frame',
    limit: (floor) => (floor === undefined ? undefined : 1.2 * floor + FRAME_MS),
  },
  interaction: { text: '≤ 100 ms', limit: () => 100 },
  keystroke: { text: '≤ 50 ms', limit: () => 50 },
  scrollDrops: { text: '< 5 %', limit: () => 5, strict: true },
  scrollHeap: { text: '< 100 MB', limit: () => 100, strict: true },
  firstLoadJs: { text: '≤ 250 KB gzip', limit: () => 250_000 },
};

export type Verdict = 'within budget' | 'over budget' | 'not measured';

/** Whether a figure meets its budget; figures without a budget answer undefined. */
export function verdict(item: Figure): Verdict | undefined {
  if (item.budget === undefined) return undefined;
  const budget = BUDGETS[item.budget];
  const limit = budget.limit(item.floorFcp);
  if (item.value === undefined || limit === undefined) return 'not measured';
  const meets = budget.strict ? item.value < limit : item.value <= limit;
  return meets ? 'within budget' : 'over budget';
}

/** The value over the floor's first contentful paint, for figures that compare with it. */
export function ratioToFloor(item: Figure): number | undefined {
  return item.value === undefined || item.floorFcp === undefined || item.floorFcp <= 0
    ? undefined
    : item.value / item.floorFcp;
}
