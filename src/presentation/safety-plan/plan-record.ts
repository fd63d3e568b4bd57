import { PBKDF2_ITERATIONS } from '../../platform/plan-crypto';
import { CRISIS_LINE_ENTRY, STEP_KEYS, type StepKey } from './plan-steps';

/**
 * The plan as it is kept and copied. Version 1 kept bare entries and no review date; version 2 gave
 * every entry an id, added the review dates and the lock. Every older version is still read.
 */
export const PLAN_FORMAT = 'lanternpost-safety-plan';
export const PLAN_VERSION = 2;

export const MAX_TEXT = 2000;
export const MAX_NUMBER = 40;
export const MAX_ENTRIES = 200;

export interface PlanEntry {
  id: string;
  text: string;
  /** A number to call; present on contacts only. */
  phone?: string;
  /** A number to text when it is not the one to call. */
  textNumber?: string;
}

export type PlanSteps = Readonly<Record<StepKey, readonly PlanEntry[]>>;

export interface SafetyPlan {
  steps: PlanSteps;
  /** When the person last made a change or said the plan still fits (ISO 8601). */
  reviewedAt: string;
  /** When the person was last asked whether it still fits, so that one overdue review asks once. */
  reviewAskedAt?: string;
}

/** A kept plan that is open to read. */
export interface OpenEnvelope {
  format: typeof PLAN_FORMAT;
  version: number;
  plan: SafetyPlan;
}

/** A kept plan under a passphrase: the plan's JSON, sealed. Bytes are base64. */
export interface LockedEnvelope {
  format: typeof PLAN_FORMAT;
  version: number;
  locked: { iterations: number; salt: string; iv: string; data: string };
}

export type PlanEnvelope = OpenEnvelope | LockedEnvelope;

export type ReadFailure = 'foreign' | 'newer' | 'damaged';
export type ReadResult<T> = { ok: true; value: T } | { ok: false; failure: ReadFailure };

let idCount = 0;
export function newEntryId(): string {
  idCount += 1;
  return `${Date.now().toString(36)}-${idCount.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export function emptySteps(): Record<StepKey, PlanEntry[]> {
  return Object.fromEntries(STEP_KEYS.map((key) => [key, []])) as unknown as Record<StepKey, PlanEntry[]>;
}

export function newPlan(now: Date): SafetyPlan {
  const steps = emptySteps();
  steps.professionals = [{ id: newEntryId(), ...CRISIS_LINE_ENTRY }];
  return { steps, reviewedAt: now.toISOString() };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

function isDate(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 40 && !Number.isNaN(Date.parse(value));
}

export function isNumberText(value: unknown): value is string {
  return isText(value, MAX_NUMBER) && /\d/.test(value);
}

/** Reads one entry of either version, or undefined when it is not one. */
function readEntry(value: unknown, id: string | undefined): PlanEntry | undefined {
  if (!isObject(value) || !isText(value.text, MAX_TEXT)) return undefined;
  const entryId = id ?? value.id;
  if (!isText(entryId, 100) || entryId === '') return undefined;
  const entry: PlanEntry = { id: entryId, text: value.text };
  if (value.phone !== undefined) {
    if (!isNumberText(value.phone)) return undefined;
    entry.phone = value.phone;
  }
  if (value.textNumber !== undefined) {
    if (!isNumberText(value.textNumber) || entry.phone === undefined) return undefined;
    entry.textNumber = value.textNumber;
  }
  return entry;
}

function readSteps(value: unknown, version: number): PlanSteps | undefined {
  if (!isObject(value)) return undefined;
  const steps = emptySteps();
  for (const key of STEP_KEYS) {
    const list = value[key];
    if (!Array.isArray(list) || list.length > MAX_ENTRIES) return undefined;
    const ids = new Set<string>();
    for (const item of list) {
      // Version 1 entries had no id of their own.
      const entry = readEntry(item, version === 1 ? newEntryId() : undefined);
      if (entry === undefined || ids.has(entry.id)) return undefined;
      ids.add(entry.id);
      steps[key].push(entry);
    }
  }
  return steps;
}

/** The plan inside an envelope of the given version, checked field by field. */
export function readPlan(value: unknown, version: number): SafetyPlan | undefined {
  if (!isObject(value)) return undefined;
  const steps = readSteps(value.steps, version);
  if (steps === undefined) return undefined;
  if (version === 1) {
    // Version 1 knew only when the plan was last changed.
    return isDate(value.updatedAt) ? { steps, reviewedAt: value.updatedAt } : undefined;
  }
  if (!isDate(value.reviewedAt)) return undefined;
  if (value.reviewAskedAt !== undefined && !isDate(value.reviewAskedAt)) return undefined;
  return {
    steps,
    reviewedAt: value.reviewedAt,
    ...(value.reviewAskedAt === undefined ? {} : { reviewAskedAt: value.reviewAskedAt }),
  };
}

function isBase64(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(value);
}

/**
 * Reads a kept record or a copy's contents: an open plan (checked and brought to the current
 * version) or a sealed one (checked in shape; its plan is read once it is opened).
 */
export function readEnvelope(value: unknown): ReadResult<PlanEnvelope> {
  if (!isObject(value) || value.format !== PLAN_FORMAT) return { ok: false, failure: 'foreign' };
  const version = value.version;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1)
    return { ok: false, failure: 'damaged' };
  if (version > PLAN_VERSION) return { ok: false, failure: 'newer' };
  if ('plan' in value) {
    const plan = readPlan(value.plan, version);
    return plan === undefined
      ? { ok: false, failure: 'damaged' }
      : { ok: true, value: { format: PLAN_FORMAT, version: PLAN_VERSION, plan } };
  }
  const locked = value.locked;
  if (
    version >= 2 &&
    isObject(locked) &&
    typeof locked.iterations === 'number' &&
    Number.isSafeInteger(locked.iterations) &&
    // A copy sealed with fewer rounds than the app uses would stay that weak at every later save.
    locked.iterations >= PBKDF2_ITERATIONS &&
    locked.iterations <= 10_000_000 &&
    isBase64(locked.salt) &&
    isBase64(locked.iv) &&
    isBase64(locked.data)
  ) {
    const { iterations, salt, iv, data } = locked;
    return { ok: true, value: { format: PLAN_FORMAT, version, locked: { iterations, salt, iv, data } } };
  }
  return { ok: false, failure: 'damaged' };
}

/** Reads the JSON text of a copy. */
export function readCopyText(text: string): ReadResult<PlanEnvelope> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON at all: a file of some other kind, or one cut short.
    return { ok: false, failure: text.includes(PLAN_FORMAT) ? 'damaged' : 'foreign' };
  }
  return readEnvelope(parsed);
}

export function openEnvelope(plan: SafetyPlan): OpenEnvelope {
  return { format: PLAN_FORMAT, version: PLAN_VERSION, plan };
}

export function isLocked(envelope: PlanEnvelope): envelope is LockedEnvelope {
  return 'locked' in envelope;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The one sentence that says why a copy was refused. */
export const REFUSAL: Readonly<Record<ReadFailure | 'passphrase', string>> = {
  foreign: 'This file is not a copy of a safety plan from this app, so nothing was changed.',
  newer:
    'This copy comes from a newer version of the app, so nothing was changed: update the app to restore it.',
  damaged: 'This copy is damaged and cannot be read, so nothing was changed.',
  passphrase: 'That passphrase does not open this copy, so nothing was changed.',
};
