/*
 * Lays out the plan for PrintSheet in the order of PLAN_STEPS, numbered from 1, with entryLine
 * turning each entry into one line of text.
 */
import { PrintSheet } from '../../platform/print-sheet';
import type { SafetyPlan } from './plan-record';
import { reviewedOn } from './plan-review';
import { PLAN_STEPS } from './plan-steps';
import { entryLine } from './plan-text';

/** The plan on paper: every step with its entries and numbers, on one or two pages. */
export function PlanPrintout({ plan }: { plan: SafetyPlan }) {
  // A step without entries still gets its heading and a paragraph holding a non-breaking space,
  // which keeps a blank line there instead of collapsing.
  return (
    <PrintSheet>
      <h1>My Safety Plan</h1>
      <p>Last reviewed {reviewedOn(plan)}</p>
      {PLAN_STEPS.map((step, index) => (
        <section key={step.key}>
          <h2>
            {index + 1}. {step.title}
          </h2>
          {plan.steps[step.key].length === 0 ? (
            <p>&nbsp;</p>
          ) : (
            <ul>
              {plan.steps[step.key].map((entry) => (
                <li key={entry.id}>{entryLine(entry)}</li>
              ))}
            </ul>
          )}
        </section>
      ))}
    </PrintSheet>
  );
}
