/*
 * Renders one step of the plan as a card whose entries can be added, edited, reordered, removed,
 * called or texted. The card holds no entries of its own: it receives the steps of the whole plan,
 * builds a new set with the helpers from plan-edits and hands that to onEdit, so a change shows
 * once the parent passes the new steps back. Typed text, picked contacts and app hotlines go
 * through entryFields before they are added, while an example is added as it stands. Which form,
 * menu or dialog is open is local state and is not part of the plan.
 */
import { useId, useState, type FormEvent } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PhoneIcon from '@mui/icons-material/Phone';
import ShieldIcon from '@mui/icons-material/Shield';
import SmsIcon from '@mui/icons-material/Sms';
import { webContactPicker } from '../../platform/contact-picker';
import { useNavigator } from '../../platform/navigation';
import { LazySaferSurroundingsPage } from '../helping-someone/lazy-safer-surroundings';
import { UrlHelper } from '../../utility/url-helper';
import { HotlineDialog } from './plan-dialogs';
import {
  addEntry,
  dialable,
  entryFields,
  hasRoom,
  moveEntry,
  removeEntry,
  replaceEntry,
  type EntryFields,
} from './plan-edits';
import type { PlanEntry, PlanSteps } from './plan-record';
import { MAX_NUMBER, MAX_TEXT } from './plan-record';
import { NO_PERSON_NOTE, type PlanStep } from './plan-steps';

const NUMBER_ERROR = 'A phone number needs at least one digit.';

/** Call and text buttons for an entry with a number. */
export function ContactButtons({ entry, size = 'medium' }: { entry: PlanEntry; size?: 'medium' | 'large' }) {
  // Entries without a number get no buttons, so a row can render this for any entry, whatever its
  // step.
  if (entry.phone === undefined) return null;
  // Calls go to phone; texts go to textNumber and fall back to phone. The crisis line entry calls
  // 988 but texts 838255, while an entry with only a phone uses that one number for both.
  const phone = entry.phone;
  return (
    <>
      <IconButton
        size={size}
        color="primary"
        aria-label={`Call ${entry.text}`}
        onClick={() => void UrlHelper.makePhoneCall(dialable(phone))}
      >
        <PhoneIcon fontSize={size === 'large' ? 'large' : 'medium'} />
      </IconButton>
      <IconButton
        size={size}
        color="primary"
        aria-label={`Send text message to ${entry.text}`}
        onClick={() => void UrlHelper.textMessage(dialable(entry.textNumber ?? phone))}
      >
        <SmsIcon fontSize={size === 'large' ? 'large' : 'medium'} />
      </IconButton>
    </>
  );
}

/**
 * One form serves both adding and editing; whether initial is given decides which.
 */
interface EntryFormProps {
  step: PlanStep;
  /**
   * Left out for a new entry. When given, it fills the fields, changes the label and keeps the
   * form from being emptied after submit.
   */
  initial?: PlanEntry;
  /**
   * The label of the submit button, not a handler.
   */
  submit: string;
  /**
   * Called only with fields that entryFields accepted, so the receiver need not check them again.
   */
  onDone(fields: EntryFields): void;
  onCancel?: () => void;
}

/** The fields of one entry: its text, and for contacts a phone number. */
function EntryForm({ step, initial, submit, onDone, onCancel }: EntryFormProps) {
  // The initial values are read only when the form mounts. A row mounts a fresh form each time
  // editing starts, so it begins from the entry as it is then, and cancelling drops what was
  // typed.
  const [text, setText] = useState(initial?.text ?? '');
  const [phone, setPhone] = useState(initial?.phone ?? '');
  const [error, setError] = useState<string>();
  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // The form has no input for the separate text number, so the old one is passed along;
    // otherwise editing an entry's name would lose it.
    const fields = entryFields(text, phone, initial?.textNumber);
    if (fields === undefined) {
      // A refusal with a blank phone field stays silent: pressing Add on an empty form simply does
      // nothing.
      if (phone.trim() !== '') setError(NUMBER_ERROR);
      return;
    }
    setError(undefined);
    onDone(fields);
    // The add form stays on screen and is emptied for the next entry. An edit form is taken away
    // by its row, so it needs no reset.
    if (initial === undefined) {
      setText('');
      setPhone('');
    }
  };
  return (
    <Box
      component="form"
      onSubmit={send}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start' }}
    >
      <TextField
        size="small"
        label={step.holdsContacts ? 'Name' : initial === undefined ? 'New entry' : 'Entry'}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { maxLength: MAX_TEXT } }}
        sx={{ flex: '1 1 12rem' }}
      />
      {step.holdsContacts && (
        <TextField
          size="small"
          label="Phone number"
          type="tel"
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { maxLength: MAX_NUMBER } }}
          sx={{ flex: '1 1 9rem' }}
        />
      )}
      <Button type="submit" variant="outlined" sx={{ minHeight: 40 }}>
        {submit}
      </Button>
      {onCancel && (
        <Button onClick={onCancel} sx={{ minHeight: 40 }}>
          Cancel
        </Button>
      )}
    </Box>
  );
}

interface EntryRowProps {
  step: PlanStep;
  entry: PlanEntry;
  /**
   * Disables Move up, as last does for Move down; a single entry is both first and last, so
   * neither move is offered.
   */
  first: boolean;
  last: boolean;
  /**
   * One callback carries three kinds of change. The receiver has to test for the string before it
   * uses the in operator, which throws on a string.
   */
  onChange(change: { fields: EntryFields } | { move: -1 | 1 } | 'remove'): void;
}

/**
 * Shows an entry either as a line with its buttons and menu or, while editing, as a form in the
 * same place. Changes are only reported upwards; the row never alters the entry.
 */
function EntryRow({ step, entry, first, last, onChange }: EntryRowProps) {
  const [editing, setEditing] = useState(false);
  // The button that was clicked, which both anchors the menu and marks it as open; null means
  // closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  if (editing) {
    return (
      <ListItem disableGutters>
        <EntryForm
          step={step}
          initial={entry}
          submit="Save"
          onDone={(fields) => {
            setEditing(false);
            onChange({ fields });
          }}
          onCancel={() => setEditing(false)}
        />
      </ListItem>
    );
  }
  const choose = (change: Parameters<EntryRowProps['onChange']>[0]) => {
    setMenu(null);
    onChange(change);
  };
  return (
    <ListItem disableGutters sx={{ gap: 0.5, alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography>{entry.text}</Typography>
        {entry.phone !== undefined && (
          <Typography variant="body2" color="text.secondary">
            {entry.phone}
            {entry.textNumber !== undefined && ` · text ${entry.textNumber}`}
          </Typography>
        )}
      </Box>
      <ContactButtons entry={entry} />
      <IconButton
        aria-label={`Change ${entry.text}`}
        aria-haspopup="menu"
        onClick={(event) => setMenu(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem
          onClick={() => {
            // The row stays mounted while its form is shown, so this state would survive. Left
            // set, the menu would be open again after Save or Cancel, anchored to a button that no
            // longer exists.
            setMenu(null);
            setEditing(true);
          }}
        >
          Edit
        </MenuItem>
        <MenuItem disabled={first} onClick={() => choose({ move: -1 })}>
          Move up
        </MenuItem>
        <MenuItem disabled={last} onClick={() => choose({ move: 1 })}>
          Move down
        </MenuItem>
        <MenuItem onClick={() => choose('remove')}>Remove</MenuItem>
      </Menu>
    </ListItem>
  );
}

/** Step 6 leads to the app's own guidance on safer surroundings. */
function SaferSurroundingsLink() {
  const navigator = useNavigator();
  return (
    <Button
      variant="outlined"
      startIcon={<ShieldIcon />}
      sx={{ alignSelf: 'flex-start' }}
      onClick={() => navigator.push(<LazySaferSurroundingsPage.Screen />)}
    >
      Read about safer surroundings
    </Button>
  );
}

interface StepSectionProps {
  step: PlanStep;
  number: number;
  /**
   * The steps of the whole plan, not just this one, because an edit returns a complete set for
   * onEdit.
   */
  steps: PlanSteps;
  onEdit(steps: PlanSteps): void;
}

/** One step of the plan: its prompt, examples to start from, its entries and a way to add one. */
export function StepSection({ step, number, steps, onEdit }: StepSectionProps) {
  // Several sections share the page, so each heading needs an id of its own for aria-labelledby to
  // name the right card.
  const headingId = useId();
  const [hotlines, setHotlines] = useState(false);
  const entries = steps[step.key];
  // When the step is full the add form and the contact buttons disappear. The example buttons stay
  // visible, which is why add checks for room as well.
  const room = hasRoom(steps, step.key);
  const add = (fields: EntryFields) => {
    if (room) onEdit(addEntry(steps, step.key, fields));
  };
  const pickContact = () =>
    void webContactPicker.pick().then((contact) => {
      // An undefined contact passes straight through as undefined, so it is treated like fields
      // that entryFields refused: nothing is added.
      const fields = contact && entryFields(contact.name, contact.phone);
      if (fields !== undefined) add(fields);
    });
  return (
    <Card component="section" aria-labelledby={headingId} variant="outlined">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" variant="h6" id={headingId}>
          Step {number}: {step.title}
        </Typography>
        <Typography variant="body2">{step.prompt}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, alignItems: 'center' }}>
          <Typography variant="body2" color="text.secondary">
            For example:
          </Typography>
          {step.examples.map((example) => (
            <Button
              key={example}
              size="small"
              variant="text"
              aria-label={`Add the example “${example}”`}
              onClick={() => add({ text: example })}
              sx={{ textTransform: 'none' }}
            >
              “{example}”
            </Button>
          ))}
        </Box>
        {entries.length > 0 && (
          <List dense aria-label={`Entries of step ${number}`}>
            {entries.map((entry, index) => (
              <EntryRow
                key={entry.id}
                step={step}
                entry={entry}
                first={index === 0}
                last={index === entries.length - 1}
                onChange={(change) =>
                  onEdit(
                    change === 'remove'
                      ? removeEntry(steps, step.key, entry.id)
                      : 'move' in change
                        ? moveEntry(steps, step.key, entry.id, change.move)
                        : replaceEntry(steps, step.key, entry.id, change.fields),
                  )
                }
              />
            ))}
          </List>
        )}
        {step.key === 'saferSurroundings' && <SaferSurroundingsLink />}
        {step.key === 'askForHelp' && entries.length === 0 && (
          <Alert severity="info" role="note">
            {NO_PERSON_NOTE}
          </Alert>
        )}
        {room && <EntryForm step={step} submit="Add" onDone={add} />}
        {room && step.holdsContacts && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {webContactPicker.available() && <Button onClick={pickContact}>Choose from contacts</Button>}
            {step.key === 'professionals' && (
              <Button onClick={() => setHotlines(true)}>Add a hotline from the app</Button>
            )}
          </Box>
        )}
        {step.key === 'professionals' && (
          <HotlineDialog
            open={hotlines}
            onClose={() => setHotlines(false)}
            onPick={(hotline) => {
              // The voice line becomes the phone and the sms line the text number, so the two
              // buttons of the new row can reach different numbers.
              const fields = entryFields(hotline.name ?? '', hotline.voice, hotline.sms);
              if (fields !== undefined) add(fields);
            }}
          />
        )}
      </CardContent>
    </Card>
  );
}
