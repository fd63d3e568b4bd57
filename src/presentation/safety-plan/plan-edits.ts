import {
  MAX_ENTRIES,
  MAX_TEXT,
  isNumberText,
  newEntryId,
  type PlanEntry,
  type PlanSteps,
} from './plan-record';
import type { StepKey } from './plan-steps';

export type EntryFields = Omit<PlanEntry, 'id'>;

function withStep(steps: PlanSteps, key: StepKey, entries: readonly PlanEntry[]): PlanSteps {
  return { ...steps, [key]: entries };
}

export function addEntry(steps: PlanSteps, key: StepKey, fields: EntryFields): PlanSteps {
  return withStep(steps, key, [...steps[key], { id: newEntryId(), ...fields }]);
}

export function replaceEntry(steps: PlanSteps, key: StepKey, id: string, fields: EntryFields): PlanSteps {
  return withStep(
    steps,
    key,
    steps[key].map((entry) => (entry.id === id ? { id, ...fields } : entry)),
  );
}

export function removeEntry(steps: PlanSteps, key: StepKey, id: string): PlanSteps {
  return withStep(
    steps,
    key,
    steps[key].filter((entry) => entry.id !== id),
  );
}

/** Moves the entry one place up (-1) or down (+1); at either end it stays. */
export function moveEntry(steps: PlanSteps, key: StepKey, id: string, by: -1 | 1): PlanSteps {
  const entries = [...steps[key]];
  const from = entries.findIndex((entry) => entry.id === id);
  const to = from + by;
  const moved = entries[from];
  if (from < 0 || to < 0 || to >= entries.length || moved === undefined) return steps;
  entries.splice(from, 1);
  entries.splice(to, 0, moved);
  return withStep(steps, key, entries);
}

/** The digits and dialling signs of a number as typed ("(555) 010-0100" gives "5550100100"). */
export function dialable(number: string): string {
  return number.replace(/[^\d+*#,]/g, '');
}

/** Fields of an entry from what the person typed, within what a kept record may hold; undefined when
 * there is nothing to keep or a number holds no digit. */
export function entryFields(text: string, phone?: string, textNumber?: string): EntryFields | undefined {
  const name = text.trim().slice(0, MAX_TEXT);
  const number = (phone ?? '').trim();
  const texted = (textNumber ?? '').trim();
  if (number === '') return name === '' ? undefined : { text: name };
  if (!isNumberText(number) || (texted !== '' && !isNumberText(texted))) return undefined;
  const fields: EntryFields = { text: name === '' ? number : name, phone: number };
  return texted === '' ? fields : { ...fields, textNumber: texted };
}

/** Whether a step has room for another entry. */
export function hasRoom(steps: PlanSteps, key: StepKey): boolean {
  return steps[key].length < MAX_ENTRIES;
}
