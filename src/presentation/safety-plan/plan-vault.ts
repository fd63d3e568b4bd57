import {
  webPlanCrypto,
  WrongKeyError,
  type PlanCrypto,
  type Sealed,
  type SealingKey,
} from '../../platform/plan-crypto';
import { indexedDbPlanStore, NO_REVISION, type PlanStore } from '../../platform/plan-store';
import {
  PLAN_FORMAT,
  PLAN_VERSION,
  REFUSAL,
  base64ToBytes,
  bytesToBase64,
  isLocked,
  openEnvelope,
  readCopyText,
  readEnvelope,
  readPlan,
  type LockedEnvelope,
  type PlanEnvelope,
  type SafetyPlan,
} from './plan-record';

export type LoadState =
  | { kind: 'empty' }
  | { kind: 'open'; plan: SafetyPlan }
  | { kind: 'locked' }
  | { kind: 'unreadable' }
  /** The device cannot keep a plan; it lives for this visit only. */
  | { kind: 'unavailable' };

/**
 * 'kept': written on the device. 'conflict': another window wrote a newer plan, and nothing was
 * written. 'visit-only': the device cannot keep it; it is held for this visit.
 */
export type SaveResult = 'kept' | 'conflict' | 'visit-only';

export type UnlockResult = { ok: true; plan: SafetyPlan } | { ok: false; wrong: boolean };

export type RestoreResult =
  | { ok: true; plan: SafetyPlan; saved: SaveResult }
  | { ok: false; refusal: string }
  | { ok: false; needsPassphrase: true };

/**
 * The person's plan between the screen and the device: what was read, under which revision, and the
 * key when it is locked. Every change is written whole, one after another, and only over what this
 * window read.
 */
export class PlanVault {
  private revision = NO_REVISION;
  private key: SealingKey | undefined;
  private sealed: LockedEnvelope | undefined;
  private keeps = true;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PlanStore = indexedDbPlanStore,
    private readonly crypto: PlanCrypto = webPlanCrypto,
  ) {}

  get isLocked(): boolean {
    return this.key !== undefined;
  }

  /** Whether the device keeps the plan (false once storage failed, for the rest of the visit). */
  get isKept(): boolean {
    return this.keeps;
  }

  load(): Promise<LoadState> {
    return this.serial(async () => {
      let stored;
      try {
        stored = await this.store.read();
      } catch {
        this.keeps = false;
        return { kind: 'unavailable' } as const;
      }
      this.key = undefined;
      this.sealed = undefined;
      this.revision = stored?.revision ?? NO_REVISION;
      if (stored === undefined) return { kind: 'empty' } as const;
      const read = readEnvelope(stored.body);
      if (!read.ok) return { kind: 'unreadable' } as const;
      if (isLocked(read.value)) {
        this.sealed = read.value;
        return { kind: 'locked' } as const;
      }
      return { kind: 'open', plan: read.value.plan } as const;
    });
  }

  /** Opens the kept plan; a wrong passphrase changes nothing. */
  unlock(passphrase: string): Promise<UnlockResult> {
    return this.serial(async () => {
      if (this.sealed === undefined) return { ok: false, wrong: false };
      const opened = await this.openSealed(this.sealed, passphrase);
      if (opened === 'wrong') return { ok: false, wrong: true };
      if (opened === undefined) return { ok: false, wrong: false };
      this.key = opened.key;
      this.sealed = undefined;
      return { ok: true, plan: opened.plan };
    });
  }

  save(plan: SafetyPlan): Promise<SaveResult> {
    return this.serial(() => this.write(plan));
  }

  /** Writes the plan over whatever is kept now: the person chose theirs over a newer one. */
  replaceKept(plan: SafetyPlan): Promise<SaveResult> {
    return this.serial(async () => {
      await this.catchUp();
      return this.write(plan);
    });
  }

  /** Keeps the plan sealed under a new passphrase from now on. */
  lock(plan: SafetyPlan, passphrase: string): Promise<SaveResult> {
    return this.serial(async () => {
      const previous = this.key;
      this.key = await this.crypto.newKey(passphrase);
      const saved = await this.write(plan);
      if (saved === 'conflict') this.key = previous;
      return saved;
    });
  }

  /** Keeps the plan open to read from now on. */
  removeLock(plan: SafetyPlan): Promise<SaveResult> {
    return this.serial(async () => {
      const previous = this.key;
      this.key = undefined;
      const saved = await this.write(plan);
      if (saved === 'conflict') this.key = previous;
      return saved;
    });
  }

  /** Removes the kept plan; the lock goes with it. */
  erase(): Promise<void> {
    return this.serial(async () => {
      this.key = undefined;
      this.sealed = undefined;
      this.revision = NO_REVISION;
      if (!this.keeps) return;
      try {
        await this.store.erase();
      } catch {
        this.keeps = false;
      }
    });
  }

  /** The text of a copy of the plan: sealed under the same key (with a fresh IV) when it is locked. */
  copyText(plan: SafetyPlan): Promise<string> {
    return this.serial(async () => JSON.stringify(await this.envelopeFor(plan)));
  }

  /**
   * Reads a copy and, when it holds a plan, keeps it in place of the current one. A refused copy
   * changes nothing. A locked copy needs its passphrase and stays locked under it.
   */
  restore(text: string, passphrase?: string): Promise<RestoreResult> {
    return this.serial(async () => {
      const read = readCopyText(text);
      if (!read.ok) return { ok: false, refusal: REFUSAL[read.failure] };
      let plan: SafetyPlan;
      let key: SealingKey | undefined;
      if (isLocked(read.value)) {
        if (passphrase === undefined) return { ok: false, needsPassphrase: true };
        const opened = await this.openSealed(read.value, passphrase);
        if (opened === 'wrong') return { ok: false, refusal: REFUSAL.passphrase };
        if (opened === undefined) return { ok: false, refusal: REFUSAL.damaged };
        ({ plan, key } = opened);
      } else {
        plan = read.value.plan;
      }
      await this.catchUp();
      const previous = this.key;
      this.key = key;
      this.sealed = undefined;
      const saved = await this.write(plan);
      if (saved === 'conflict') this.key = previous;
      return { ok: true, plan, saved };
    });
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Takes the kept revision as read, so that the next write goes over it. */
  private async catchUp(): Promise<void> {
    if (!this.keeps) return;
    try {
      this.revision = (await this.store.read())?.revision ?? NO_REVISION;
    } catch {
      this.keeps = false;
    }
  }

  private async write(plan: SafetyPlan): Promise<SaveResult> {
    if (!this.keeps) return 'visit-only';
    const body = await this.envelopeFor(plan);
    try {
      const outcome = await this.store.write(body, this.revision);
      if (!outcome.written) return 'conflict';
      this.revision = outcome.revision;
      return 'kept';
    } catch {
      // Quota full or storage gone: the plan stays on screen for this visit.
      this.keeps = false;
      return 'visit-only';
    }
  }

  private async envelopeFor(plan: SafetyPlan): Promise<PlanEnvelope> {
    if (this.key === undefined) return openEnvelope(plan);
    const sealed = await this.crypto.seal(this.key, JSON.stringify(plan));
    return {
      format: PLAN_FORMAT,
      version: PLAN_VERSION,
      locked: {
        iterations: sealed.iterations,
        salt: bytesToBase64(sealed.salt),
        iv: bytesToBase64(sealed.iv),
        data: bytesToBase64(sealed.data),
      },
    };
  }

  /** The plan inside a sealed envelope with the key that opened it; 'wrong', or undefined when damaged. */
  private async openSealed(
    envelope: LockedEnvelope,
    passphrase: string,
  ): Promise<{ plan: SafetyPlan; key: SealingKey } | 'wrong' | undefined> {
    let sealed: Sealed;
    try {
      sealed = {
        iterations: envelope.locked.iterations,
        salt: base64ToBytes(envelope.locked.salt),
        iv: base64ToBytes(envelope.locked.iv),
        data: base64ToBytes(envelope.locked.data),
      };
    } catch {
      return undefined;
    }
    // Cut or changed bytes, not a wrong passphrase: the cipher would report them alike.
    if (sealed.salt.length < 16 || sealed.iv.length !== 12 || sealed.data.length <= 16) return undefined;
    const key = await this.crypto.keyFor(passphrase, sealed);
    let text: string;
    try {
      text = await this.crypto.open(key, sealed);
    } catch (error) {
      if (error instanceof WrongKeyError) return 'wrong';
      return undefined;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    const plan = readPlan(parsed, envelope.version);
    return plan === undefined ? undefined : { plan, key };
  }
}
