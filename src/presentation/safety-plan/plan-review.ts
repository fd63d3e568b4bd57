import type { SafetyPlan } from './plan-record';

const REVIEW_AFTER_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * Whether opening the plan now should ask if it still fits: more than 90 days since the last review,
 * and not yet asked since then.
 */
export function reviewDue(plan: SafetyPlan, now: Date): boolean {
  const reviewed = Date.parse(plan.reviewedAt);
  if (now.getTime() - reviewed <= REVIEW_AFTER_MS) return false;
  return plan.reviewAskedAt === undefined || Date.parse(plan.reviewAskedAt) < reviewed;
}

/** The plan marked as reviewed now. */
export function reviewed(plan: SafetyPlan, now: Date): SafetyPlan {
  return { ...plan, reviewedAt: now.toISOString() };
}

/** The plan marked as asked now, without calling it reviewed. */
export function asked(plan: SafetyPlan, now: Date): SafetyPlan {
  return { ...plan, reviewAskedAt: now.toISOString() };
}

/** The review date as people read it, in the device's language: "3 March 2026". */
export function reviewedOn(plan: SafetyPlan): string {
  return new Date(plan.reviewedAt).toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}
