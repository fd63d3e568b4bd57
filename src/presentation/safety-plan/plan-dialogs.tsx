/*
 * Three modal dialogs that gather one decision each and hand it to their parent through callbacks:
 * a yes to an action, a passphrase, or a hotline. The parent owns the open flag, so a dialog
 * closes only when the parent reacts to onClose. What a dialog keeps itself is short-lived: the
 * typed passphrase with its error and busy flag, and the list of hotlines loaded on opening.
 */
import { useEffect, useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import type { Resource } from '../../model/resource';
import { contentRepository } from '../../repository/content-repository';

interface ConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  confirm: string;
  onConfirm(): void;
  onClose(): void;
}

/**
 * Cancel, Escape and a click on the backdrop all end in onClose alone; onConfirm runs only from
 * the red button.
 */
export function ConfirmDialog({ open, title, text, confirm, onConfirm, onClose }: ConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="lp-confirm-title">
      <DialogTitle id="lp-confirm-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          color="error"
          onClick={() => {
            // Closing comes first, so whatever state onConfirm sets in the parent is set after the
            // close and is not overwritten by it.
            onClose();
            onConfirm();
          }}
        >
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface PassphraseDialogProps {
  open: boolean;
  title: string;
  text: string;
  /** Asks for the passphrase twice, for a new lock. */
  repeat: boolean;
  submit: string;
  /** Answers an error to show, or undefined when done. */
  onSubmit(passphrase: string): Promise<string | undefined>;
  onClose(): void;
}

/**
 * Counted by string length and applied to new passphrases only: "abcde" (5) is refused, "abcdef"
 * (6) goes on to the comparison.
 */
const MIN_PASSPHRASE = 6;

export function PassphraseDialog(props: PassphraseDialogProps) {
  // The form's fields live in the dialog's content, which is gone once the dialog has closed.
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="lp-passphrase-title">
      <PassphraseForm {...props} />
    </Dialog>
  );
}

/**
 * Holds the state of one attempt. Since it mounts with the dialog's content, reopening starts with
 * empty fields and no old error.
 */
function PassphraseForm({ title, text, repeat, submit, onSubmit, onClose }: PassphraseDialogProps) {
  const [passphrase, setPassphrase] = useState('');
  const [again, setAgain] = useState('');
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);
  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Length is checked before equality, so a short pair that also differs reports the length.
    // With repeat false both checks are skipped: an existing passphrase goes to onSubmit as typed,
    // whatever its length.
    if (repeat && passphrase.length < MIN_PASSPHRASE)
      return setError(`Use at least ${MIN_PASSPHRASE} characters.`);
    if (repeat && passphrase !== again) return setError('The two passphrases differ.');
    // Disables the submit button until the answer arrives, which also stops Enter from sending the
    // form a second time.
    setBusy(true);
    void onSubmit(passphrase).then((problem) => {
      setBusy(false);
      // An undefined answer clears the message of an earlier attempt; a text keeps the dialog open
      // with the fields as typed, ready for another try.
      setError(problem);
      if (problem === undefined) onClose();
    });
  };
  return (
    <form onSubmit={send}>
      <DialogTitle id="lp-passphrase-title">{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DialogContentText>{text}</DialogContentText>
        <TextField
          type="password"
          label="Passphrase"
          autoComplete={repeat ? 'new-password' : 'current-password'}
          autoFocus
          value={passphrase}
          onChange={(event) => setPassphrase(event.target.value)}
          sx={{ mt: 1 }}
        />
        {repeat && (
          <TextField
            type="password"
            label="Repeat the passphrase"
            autoComplete="new-password"
            value={again}
            onChange={(event) => setAgain(event.target.value)}
          />
        )}
        <DialogContentText role="alert" color="error">
          {error}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button type="submit" disabled={busy}>
          {busy ? 'Working…' : submit}
        </Button>
      </DialogActions>
    </form>
  );
}

interface HotlineDialogProps {
  open: boolean;
  onPick(hotline: Resource): void;
  onClose(): void;
}

/** The app's hotlines, to put one into the plan with a tap. */
export function HotlineDialog({ open, onPick, onClose }: HotlineDialogProps) {
  // Undefined until the first load answers, and drawn as an empty list until then. On a later
  // opening the previous list shows while a new one loads.
  const [hotlines, setHotlines] = useState<Resource[]>();
  useEffect(() => {
    if (!open) return;
    // Belongs to this run of the effect. The cleanup turns it off when the dialog closes or
    // unmounts, so a late answer is dropped.
    let live = true;
    void contentRepository()
      .getHotlines()
      .then((found) => {
        if (live) setHotlines(found);
      });
    return () => {
      live = false;
    };
  }, [open]);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="lp-hotline-title" scroll="paper">
      <DialogTitle id="lp-hotline-title">Add a hotline</DialogTitle>
      <DialogContent dividers>
        <List aria-label="Hotlines">
          {(hotlines ?? []).map((hotline) => (
            <ListItemButton
              key={String(hotline.id)}
              onClick={() => {
                // The pick is reported before the close, so a parent that forgets the chosen step
                // in onClose still has it here.
                onPick(hotline);
                onClose();
              }}
            >
              <ListItemText primary={hotline.name} secondary={hotline.voice} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
