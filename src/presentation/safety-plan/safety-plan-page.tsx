/*
 * Shows the safety plan in the form its session allows: the editor, a locked screen or a notice
 * that the kept plan cannot be read. The session is obtained once at the top and passed down, so
 * the bodies work through the same vault and view. Edits to the steps go to session.edit.
 * Unlocking, locking, removing the lock and restoring call the vault first and then hand the plan
 * to session.show, so the screen follows what the vault did. Restoring is shared by the editor and
 * the unreadable screen through one hook.
 */
import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { webFileTransfer } from '../../platform/file-transfer';
import { useNavigator } from '../../platform/navigation';
import { printPage } from '../../platform/print-sheet';
import { UrlHelper } from '../../utility/url-helper';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { CrisisLineBar } from './crisis-line-bar';
import { PlanCrisisView } from './plan-crisis-view';
import { ConfirmDialog, PassphraseDialog } from './plan-dialogs';
import { PlanPrintout } from './plan-printout';
import type { SafetyPlan } from './plan-record';
import { reviewedOn } from './plan-review';
import { usePlanSession, type PlanSession } from './plan-session';
import { StepSection } from './plan-step-section';
import { PLAN_STEPS } from './plan-steps';
import { planText } from './plan-text';

/**
 * planText writes the same words as its first line from its own literal, so a new title has to be
 * changed there too.
 */
export const PLAN_TITLE = 'My Safety Plan';
const COPY_TYPE = 'application/json';

const NOT_KEPT =
  'This device cannot keep your plan, so it lasts only for this visit. You can still write it, print it, or save a copy.';
const CONFLICT = 'This plan was changed in another window, so your last change here was not saved.';
/**
 * The vault reports an unreadable plan without writing anything, which is what lets this text say
 * it was left as it is.
 */
const UNREADABLE =
  'The plan kept on this device cannot be read. It has been left as it is: restore it from a copy, or erase it and start again.';

/**
 * The const assertion keeps values such as 'column' as literal types, which sx needs; as a plain
 * string flexDirection would not type-check.
 */
const column = {
  width: '100%',
  maxWidth: 720,
  mx: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
} as const;

/** Reading a copy back: the file, then the copy's passphrase when it is locked. */
function useRestore(session: PlanSession) {
  // The text of a locked copy that waits for its passphrase. It is kept here because the vault
  // holds on to nothing from a copy it has not opened, and being set is what opens the dialog.
  const [pending, setPending] = useState<string>();
  const [refusal, setRefusal] = useState<string>();
  // Runs once for an open copy and again for each passphrase tried on a locked one: the first call
  // has no passphrase and only parks the text in pending. A returned string is the message for the
  // passphrase dialog; undefined means there is nothing to say there.
  const apply = async (text: string, passphrase?: string): Promise<string | undefined> => {
    const result = await session.vault.restore(text, passphrase);
    if (result.ok) {
      setRefusal(undefined);
      // Reading a copy can succeed while keeping it does not, for example with 'visit-only', so
      // the save result goes along with the plan.
      session.show(result.plan, result.saved);
      return undefined;
    }
    // Both failures carry ok: false, so the presence of this property is what tells a locked copy
    // from a refused one.
    if ('needsPassphrase' in result) {
      setPending(text);
      return undefined;
    }
    // A wrong passphrase for the copy is answered in its dialog.
    if (passphrase !== undefined) return result.refusal;
    setRefusal(result.refusal);
    return undefined;
  };
  const choose = () =>
    void webFileTransfer.chooseText('.json,application/json').then((text) => {
      // Undefined means there is no text to read, and the current plan and notice stay as they
      // are.
      if (text !== undefined) void apply(text);
    });
  const dialog = (
    <PassphraseDialog
      open={pending !== undefined}
      title="Restore a locked copy"
      text="This copy is locked. Type the passphrase it was locked with."
      repeat={false}
      submit="Unlock"
      onSubmit={(passphrase) => apply(pending ?? '', passphrase)}
      onClose={() => setPending(undefined)}
    />
  );
  const notice = refusal === undefined ? null : <Alert severity="error">{refusal}</Alert>;
  // A caller has to render dialog and notice as well as call choose. Without them a locked copy
  // could not ask for its passphrase and a refusal would go unseen.
  return { choose, dialog, notice };
}

/**
 * Asks before erasing. The reload waits for the vault's erase to finish, so it cannot overtake the
 * removal.
 */
function EraseButton({ session }: { session: PlanSession }) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Button color="error" onClick={() => setAsking(true)}>
        Erase and start again
      </Button>
      <ConfirmDialog
        open={asking}
        title="Erase the plan?"
        text="The plan kept on this device will be gone for good, and its lock with it. A copy you saved is not touched."
        confirm="Erase the plan"
        onConfirm={() => void session.vault.erase().then(session.reload)}
        onClose={() => setAsking(false)}
      />
    </>
  );
}

function LockedBody({ session }: { session: PlanSession }) {
  // Starts as true, so the passphrase is asked for as soon as the locked screen appears. Closing
  // the dialog leaves the crisis lines and the erase button within reach, and Unlock opens it
  // again.
  const [asking, setAsking] = useState(true);
  return (
    <Box sx={column}>
      <Typography>Your plan is locked.</Typography>
      <CrisisLineBar />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="contained" onClick={() => setAsking(true)}>
          Unlock
        </Button>
        <EraseButton session={session} />
      </Box>
      <Typography variant="body2" color="text.secondary">
        A forgotten passphrase cannot be recovered; the only way on is to erase the plan and write it again.
      </Typography>
      <PassphraseDialog
        open={asking}
        title="Unlock my plan"
        text="Type the passphrase you locked the plan with."
        repeat={false}
        submit="Unlock"
        onSubmit={async (passphrase) => {
          const result = await session.vault.unlock(passphrase);
          if (result.ok) {
            // No save result is passed here, because unlocking reads the plan and writes nothing.
            session.show(result.plan);
            return undefined;
          }
          // Set only when the key made from the passphrase was refused. Damaged data also fails to
          // open but is not reported as wrong, so the person is not told to doubt the passphrase.
          if (result.wrong) return 'That passphrase does not open the plan. Nothing was changed.';
          session.reload();
          return undefined;
        }}
        onClose={() => setAsking(false)}
      />
    </Box>
  );
}

/**
 * Restoring starts here without the confirmation that the editor asks for, since there is no
 * readable plan on screen to replace.
 */
function UnreadableBody({ session }: { session: PlanSession }) {
  const restore = useRestore(session);
  return (
    <Box sx={column}>
      <Alert severity="error">{UNREADABLE}</Alert>
      {restore.notice}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" onClick={restore.choose}>
          Restore from a copy
        </Button>
        <EraseButton session={session} />
      </Box>
      <CrisisLineBar />
      {restore.dialog}
    </Box>
  );
}

function PlanActions({ session, plan }: { session: PlanSession; plan: SafetyPlan }) {
  const navigator = useNavigator();
  const restore = useRestore(session);
  const [locking, setLocking] = useState(false);
  // Concerns removing the lock for good, not opening a locked plan; that happens in LockedBody
  // before this component is ever shown.
  const [unlocking, setUnlocking] = useState(false);
  const [replacing, setReplacing] = useState(false);
  // Decides whether restoring must be confirmed first. The professionals step starts with the
  // crisis line, so one entry there does not count: a new plan gives 1 > 1, which is false, and
  // goes straight to choosing a file, while a single entry under reasons gives 1 > 0 and brings up
  // the question.
  const written = PLAN_STEPS.some(
    (step) => plan.steps[step.key].length > (step.key === 'professionals' ? 1 : 0),
  );
  // The vault makes the text in its queue, so saves and lock changes asked for earlier finish
  // first. With a lock the copy is sealed under the same key and needs the same passphrase when it
  // is restored.
  const saveCopy = () =>
    void session.vault
      .copyText(plan)
      .then((text) =>
        webFileTransfer.download(
          session.locked ? 'my-safety-plan-locked.json' : 'my-safety-plan.json',
          text,
          COPY_TYPE,
        ),
      );
  return (
    <>
      <Button
        variant="contained"
        size="large"
        onClick={() => navigator.push(<PlanCrisisView plan={plan} />)}
        sx={{ minHeight: 56, fontSize: '1.125rem' }}
      >
        Use my plan
      </Button>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" onClick={saveCopy}>
          Save a copy
        </Button>
        <Button variant="outlined" onClick={written ? () => setReplacing(true) : restore.choose}>
          Restore from a copy
        </Button>
        <Button variant="outlined" onClick={printPage}>
          Print
        </Button>
        <Button variant="outlined" onClick={() => void UrlHelper.sendEmail(PLAN_TITLE, planText(plan))}>
          Share by e-mail
        </Button>
        {session.locked ? (
          <Button variant="outlined" onClick={() => setUnlocking(true)}>
            Remove the lock
          </Button>
        ) : (
          <Button variant="outlined" onClick={() => setLocking(true)}>
            Lock my plan
          </Button>
        )}
      </Box>
      {restore.notice}
      {restore.dialog}
      <ConfirmDialog
        open={replacing}
        title="Replace this plan?"
        text="The copy you choose takes the place of the plan on this device. A copy that cannot be read changes nothing."
        confirm="Choose a copy"
        onConfirm={restore.choose}
        onClose={() => setReplacing(false)}
      />
      <PassphraseDialog
        open={locking}
        title="Lock my plan"
        text="The plan will be kept encrypted and opens only with this passphrase. If it is forgotten, the plan can only be erased. The crisis lines never need it."
        repeat
        submit="Lock"
        onSubmit={async (passphrase) => {
          // The lock is awaited before show runs, so the session learns the real outcome. On a
          // conflict nothing was written and the vault has gone back to its previous key. The plan
          // itself is the same before and after.
          session.show(plan, await session.vault.lock(plan, passphrase));
          return undefined;
        }}
        onClose={() => setLocking(false)}
      />
      <ConfirmDialog
        open={unlocking}
        title="Remove the lock?"
        text="The plan will be kept on this device without encryption, and anyone with the device can read it."
        confirm="Remove the lock"
        onConfirm={() => void session.vault.removeLock(plan).then((saved) => session.show(plan, saved))}
        onClose={() => setUnlocking(false)}
      />
    </>
  );
}

/**
 * The notices are independent and can appear together. The review question also checks for the
 * editing view, because only that view carries a plan to take the date from.
 */
function Notices({ session }: { session: PlanSession }) {
  const { view } = session;
  return (
    <>
      {!session.kept && (
        <Alert severity="warning" role="status">
          {NOT_KEPT}
        </Alert>
      )}
      {session.conflict && (
        <Alert severity="warning" role="alert">
          {CONFLICT}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
            <Button onClick={() => session.settleConflict(false)}>Show the newer plan</Button>
            <Button onClick={() => session.settleConflict(true)}>Keep mine instead</Button>
          </Box>
        </Alert>
      )}
      {session.reviewAsked && view.kind === 'editing' && (
        <Alert severity="info" role="status">
          You last looked over this plan on {reviewedOn(view.plan)}. Does it still fit your life now?
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
            <Button onClick={() => session.answerReview(true)}>Yes, it still fits</Button>
            <Button onClick={() => session.answerReview(false)}>I will look it over</Button>
          </Box>
        </Alert>
      )}
    </>
  );
}

/**
 * Takes the plan as its own prop because it exists only on the editing view; the check is made
 * once in SafetyPlanPage and the parts below can rely on it.
 */
function EditingBody({ session, plan }: { session: PlanSession; plan: SafetyPlan }) {
  return (
    <Box sx={column}>
      <Notices session={session} />
      <PlanActions session={session} plan={plan} />
      <Typography variant="body2" color="text.secondary">
        Last reviewed {reviewedOn(plan)}. {session.kept ? 'Kept on this device only.' : ''}
        {session.locked ? ' Locked with a passphrase.' : ''}
      </Typography>
      {PLAN_STEPS.map((step, index) => (
        <StepSection key={step.key} step={step} number={index + 1} steps={plan.steps} onEdit={session.edit} />
      ))}
      <PlanPrintout plan={plan} />
    </Box>
  );
}

/** The person's own safety plan: seven steps to fill in, kept on this device only. */
export function SafetyPlanPage() {
  const session = usePlanSession();
  const { view } = session;
  return (
    <ScreenScaffold title={PLAN_TITLE}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 1,
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {view.kind === 'editing' && <EditingBody session={session} plan={view.plan} />}
        {view.kind === 'locked' && <LockedBody session={session} />}
        {view.kind === 'unreadable' && <UnreadableBody session={session} />}
      </Box>
    </ScreenScaffold>
  );
}
