/*
 * Checks the 90-day limit from both sides, and how asking and reviewing affect it, with dates
 * counted from one fixed day.
 */
import { describe, expect, it } from 'vitest';
import { newPlan } from './plan-record';
import { asked, reviewDue, reviewed } from './plan-review';

const MADE = new Date('2026-01-10T12:00:00Z');
const day = (n: number) => new Date(MADE.getTime() + n * 24 * 60 * 60 * 1000);

describe('reviewDue', () => {
  it('asks once the plan is more than 90 days old, and once only', () => {
    const plan = newPlan(MADE);
    expect(reviewDue(plan, day(90))).toBe(false);
    expect(reviewDue(plan, day(91))).toBe(true);
    const answered = asked(plan, day(91));
    expect(reviewDue(answered, day(200))).toBe(false);
  });

  it('starts counting again from a review', () => {
    // The question on day 91 predates the review on day 92, so it no longer silences the next one.
    const plan = reviewed(asked(newPlan(MADE), day(91)), day(92));
    expect(reviewDue(plan, day(92 + 90))).toBe(false);
    expect(reviewDue(plan, day(92 + 91))).toBe(true);
  });
});
