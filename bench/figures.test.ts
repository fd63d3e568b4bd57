/*
 * Pins the arithmetic behind the bench's figures: medians, lost frames, budget limits and the
 * ratio to the floor. The budget cases build their figures with `figure`, as the bench does, so a
 * change in how samples are reduced shows up here as well as in the verdicts. Most limits are
 * tested at the edge, since that is where `<`, `<=` and `>=` differ.
 */
import { describe, expect, it } from 'vitest';
import { BUDGETS, ratioToFloor, verdict } from './budgets';
import { droppedFrameShare, figure, median } from './figures';

describe('median', () => {
  // Unsorted input must work: 4, 1, 3, 2 sorts to 1, 2, 3, 4, and the middles 2 and 3 average to
  // 2.5.
  it.each([
    [[], undefined],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %s', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  it('leaves out runs that gave nothing and says how many', () => {
    const item = figure({ group: 'start-up', name: 'x', unit: 'ms' }, [30, undefined, 10, Number.NaN, 20]);
    expect(item.value).toBe(20);
    // The kept samples stay in the order they were taken, because `median` sorts a copy.
    expect(item.samples).toEqual([30, 10, 20]);
    expect(item.note).toBe('2 of 5 runs gave no value');
  });
});

describe('dropped frames', () => {
  it('counts the frames hidden inside long gaps', () => {
    // Eight frames on time, one gap of three intervals (two frames lost): 2 lost of 11.
    const gaps = [...Array<number>(8).fill(16.7), 50.1];
    expect(droppedFrameShare(gaps, 16.7)).toBeCloseTo(2 / 11);
  });

  it('does not count a gap a little late as a lost frame', () => {
    // 24 / 16.7 is about 1.44 and rounds to one interval, so nothing is lost; a gap counts from
    // about 1.5 intervals.
    expect(droppedFrameShare([16.7, 20, 24, 16.7], 16.7)).toBe(0);
    // No gaps at all must give 0, not the NaN of 0 / 0.
    expect(droppedFrameShare([], 16.7)).toBe(0);
  });
});

describe('budgets', () => {
  // With a single sample the median is the value itself, and undefined yields a figure without a
  // value.
  const withValue = (
    value: number | undefined,
    budget: keyof typeof BUDGETS,
    floor: { floorFcp?: number; floorOwn?: number } = {},
  ) => figure({ group: 'start-up', name: 'x', unit: 'ms', budget, ...floor }, [value]);

  // In the last row 1.1 × 300 = 330 would let 221 pass, so the verdict proves that the limit is
  // 1.1 × 200 = 220.
  it.each([
    ['coldFirstCard', 250, { floorFcp: 100 }, 'within budget'],
    ['coldFirstCard', 251, { floorFcp: 100 }, 'over budget'],
    ['warmFirstCard', 150, { floorFcp: 100 }, 'within budget'],
    ['warmFirstCard', 151, { floorFcp: 100 }, 'over budget'],
    ['warmDatabaseCards', 200, { floorFcp: 100 }, 'within budget'],
    ['warmDatabaseCards', 201, { floorFcp: 100 }, 'over budget'],
    // Held against the floor's own time to a crisis line, not its first paint.
    ['crisisLine', 220, { floorFcp: 100, floorOwn: 200 }, 'within budget'],
    ['crisisLine', 221, { floorFcp: 300, floorOwn: 200 }, 'over budget'],
  ] as const)('%s of %d ms against the floor %j is %s', (budget, value, floor, expected) => {
    expect(verdict(withValue(value, budget, floor))).toBe(expected);
  });

  it('keeps the strict budgets strictly under their limit, and the score at or above its own', () => {
    expect(verdict(withValue(4.99, 'scrollDrops'))).toBe('within budget');
    expect(verdict(withValue(5, 'scrollDrops'))).toBe('over budget');
    expect(verdict(withValue(100, 'scrollHeap'))).toBe('over budget');
    expect(verdict(withValue(100, 'interaction'))).toBe('within budget');
    expect(verdict(withValue(95, 'lighthouse'))).toBe('within budget');
    expect(verdict(withValue(94, 'lighthouse'))).toBe('over budget');
  });

  it('reports a figure it could not take, or could not compare, as not measured', () => {
    expect(verdict(withValue(undefined, 'keystroke'))).toBe('not measured');
    expect(verdict(withValue(200, 'coldFirstCard'))).toBe('not measured');
    // The crisis line's limit does not fall back to the first paint, although `ratioToFloor` does.
    expect(verdict(withValue(200, 'crisisLine', { floorFcp: 100 }))).toBe('not measured');
    expect(verdict(figure({ group: 'size', name: 'x', unit: 'B' }, [1]))).toBeUndefined();
  });

  it('gives the ratio to the floor’s own figure, else to its first paint, and only where there is a floor', () => {
    expect(ratioToFloor(withValue(300, 'coldFirstCard', { floorFcp: 120 }))).toBe(2.5);
    // 300 / 250, not 300 / 100: the floor's own value wins when both are present.
    expect(ratioToFloor(withValue(300, 'crisisLine', { floorFcp: 100, floorOwn: 250 }))).toBe(1.2);
    expect(ratioToFloor(withValue(300, 'interaction'))).toBeUndefined();
  });
});
