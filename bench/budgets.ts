import type { BudgetKey, Figure } from './figures';

export interface Budget {
  /** How the budget reads in the table. */
  readonly text: string;
  /** The limit for this figure, which may depend on the floor's values it carries. */
  limit(item: Figure): number | undefined;
  /** 'below': the value must stay strictly under the limit; 'above': it must reach the limit. */
  readonly side?: 'below' | 'above';
}

const timesFloorFcp = (factor: number): Budget => ({
  text: `≤ ${factor} × floor FCP`,
  limit: (item) => (item.floorFcp === undefined ? undefined : factor * item.floorFcp),
});

export const BUDGETS: Readonly<Record<BudgetKey, Budget>> = {
  warmFirstCard: timesFloorFcp(1.5),
  coldFirstCard: timesFloorFcp(2.5),
  warmDatabaseCards: timesFloorFcp(2),
  coldDatabaseCards: timesFloorFcp(2.5),
  crisisLine: {
    text: '≤ 1.1 × the floor’s',
    limit: (item) => (item.floorOwn === undefined ? undefined : 1.1 * item.floorOwn),
  },
  interaction: { text: '≤ 100 ms', limit: () => 100 },
  keystroke: { text: '≤ 50 ms', limit: () => 50 },
  firstScreen: { text: '≤ 400 ms', limit: () => 400 },
  unlock: { text: '≤ 1 s', limit: () => 1000 },
  scrollDrops: { text: '< 5 %', limit: () => 5, side: 'below' },
  scrollHeap: { text: '< 100 MB', limit: () => 100, side: 'below' },
  firstLoadJs: { text: '≤ 250 KB gzip', limit: () => 250_000 },
  lighthouse: { text: '≥ 95', limit: () => 95, side: 'above' },
};

export type Verdict = 'within budget' | 'over budget' | 'not measured';

/** Whether a figure meets its budget; figures without a budget answer undefined. */
export function verdict(item: Figure): Verdict | undefined {
  if (item.budget === undefined) return undefined;
  const budget = BUDGETS[item.budget];
  const limit = budget.limit(item);
  if (item.value === undefined || limit === undefined) return 'not measured';
  const meets =
    budget.side === 'below'
      ? item.value < limit
      : budget.side === 'above'
        ? item.value >= limit
        : item.value <= limit;
  return meets ? 'within budget' : 'over budget';
}

/**
 * The value over the floor's: its own value of the same figure where the figure carries one, else its
 * first contentful paint.
 */
export function ratioToFloor(item: Figure): number | undefined {
  const floor = item.floorOwn ?? item.floorFcp;
  return item.value === undefined || floor === undefined || floor <= 0 ? undefined : item.value / floor;
}
