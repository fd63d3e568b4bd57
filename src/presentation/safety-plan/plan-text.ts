/*
 * Turns a plan into plain text by walking PLAN_STEPS in order and writing one line per entry.
 */
import type { PlanEntry, SafetyPlan } from './plan-record';
import { PLAN_STEPS } from './plan-steps';

export function entryLine(entry: PlanEntry): string {
  if (entry.phone === undefined) return entry.text;
  // The crisis line entry ends in "call 988, text 838255"; without a text number the line stops
  // after the call part.
  const text = entry.textNumber === undefined ? '' : `, text ${entry.textNumber}`;
  return `${entry.text}: call ${entry.phone}${text}`;
}

/** The whole plan as plain text, for an e-mail the person sends themselves. */
export function planText(plan: SafetyPlan): string {
  const parts = PLAN_STEPS.map((step, index) => {
    const entries = plan.steps[step.key];
    const lines = entries.length === 0 ? ['(nothing yet)'] : entries.map((entry) => `- ${entryLine(entry)}`);
    return [`${index + 1}. ${step.title}`, ...lines].join('\n');
  });
  return ['My Safety Plan', '', parts.join('\n\n')].join('\n');
}
