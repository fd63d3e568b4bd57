import { useCallback, useEffect, useState } from 'react';
import { newPlan, type PlanSteps, type SafetyPlan } from './plan-record';
import { asked, reviewDue, reviewed } from './plan-review';
import { PlanVault, type SaveResult } from './plan-vault';

export type PlanView =
  { kind: 'loading' } | { kind: 'editing'; plan: SafetyPlan } | { kind: 'locked' } | { kind: 'unreadable' };

// Where the device cannot keep the plan, it lives here for the rest of the visit.
let visitPlan: SafetyPlan | undefined;
// A plan locked while the device refused it keeps its vault for the visit: that vault writes nothing
// more, so no later screen can keep the plan unsealed once storage frees up.
let visitVault: PlanVault | undefined;

export interface PlanSession {
  view: PlanView;
  /** False when the device cannot keep the plan. */
  kept: boolean;
  /** Another window saved a newer plan; the last change here was not saved. */
  conflict: boolean;
  /** The plan is older than 90 days and the person has not been asked since. */
  reviewAsked: boolean;
  locked: boolean;
  vault: PlanVault;
  /** Shows the changed steps now and saves them at once; a change counts as a review. */
  edit(steps: PlanSteps): void;
  /** Answers the review question: the plan still fits, or the person will look it over. */
  answerReview(stillFits: boolean): void;
  /** After a conflict: show the newer plan, or keep the one on screen over it. */
  settleConflict(keepMine: boolean): void;
  /** Shows a plan that the vault has already kept (unlocked, restored, locked). */
  show(plan: SafetyPlan, saved?: SaveResult): void;
  reload(): void;
}

const clock = () => new Date();

export function usePlanSession(now: () => Date = clock): PlanSession {
  const [vault] = useState(() => visitVault ?? new PlanVault());
  const [view, setView] = useState<PlanView>({ kind: 'loading' });
  const [kept, setKept] = useState(true);
  const [conflict, setConflict] = useState(false);
  const [reviewAsked, setReviewAsked] = useState(false);
  const [locked, setLocked] = useState(false);

  const settle = useCallback(
    (saved: SaveResult, plan: SafetyPlan) => {
      setLocked(vault.isLocked);
      if (saved === 'conflict') setConflict(true);
      // A write the device refused (quota full): held for the visit, or reopening the plan would
      // show the older one still kept in place of what was written.
      if (saved === 'visit-only') {
        visitPlan = plan;
        if (vault.isLocked) visitVault = vault;
        setKept(false);
      }
      if (saved === 'kept') {
        visitPlan = undefined;
        visitVault = undefined;
        setKept(true);
      }
    },
    [vault],
  );

  const show = useCallback(
    (plan: SafetyPlan, saved?: SaveResult) => {
      if (!vault.isKept) visitPlan = plan;
      setView({ kind: 'editing', plan });
      setReviewAsked(reviewDue(plan, now()));
      if (saved !== undefined) settle(saved, plan);
      else setLocked(vault.isLocked);
    },
    [now, settle, vault],
  );

  const load = useCallback(
    () =>
      vault.load().then((state) => {
        setLocked(false);
        switch (state.kind) {
          case 'empty':
          case 'open':
            // What this visit wrote and the device refused is newer than what it holds.
            if (visitPlan !== undefined) setKept(false);
            show(visitPlan ?? (state.kind === 'open' ? state.plan : newPlan(now())));
            break;
          case 'unavailable':
            setKept(false);
            show(visitPlan ?? newPlan(now()));
            break;
          default:
            setView({ kind: state.kind });
        }
      }),
    [now, show, vault],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Erasing, or choosing the newer plan of another window: what this visit held goes.
  const reload = useCallback(() => {
    visitPlan = undefined;
    visitVault = undefined;
    setConflict(false);
    void load();
  }, [load]);

  const update = useCallback(
    (plan: SafetyPlan) => {
      if (!vault.isKept) visitPlan = plan;
      setView({ kind: 'editing', plan });
      void vault.save(plan).then((saved) => settle(saved, plan));
    },
    [settle, vault],
  );

  const edit = useCallback(
    (steps: PlanSteps) => {
      if (view.kind === 'editing') update({ ...view.plan, steps, reviewedAt: now().toISOString() });
    },
    [now, update, view],
  );

  const answerReview = useCallback(
    (stillFits: boolean) => {
      if (view.kind !== 'editing') return;
      setReviewAsked(false);
      update(stillFits ? reviewed(view.plan, now()) : asked(view.plan, now()));
    },
    [now, update, view],
  );

  const settleConflict = useCallback(
    (keepMine: boolean) => {
      if (!keepMine || view.kind !== 'editing') {
        reload();
        return;
      }
      setConflict(false);
      const plan = view.plan;
      void vault.replaceKept(plan).then((saved) => settle(saved, plan));
    },
    [reload, settle, vault, view],
  );

  return {
    view,
    kept,
    conflict,
    reviewAsked,
    locked,
    vault,
    edit,
    answerReview,
    settleConflict,
    show,
    reload,
  };
}
