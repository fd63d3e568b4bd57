/**
 * Sealing of the person's plan under a passphrase, through WebCrypto only: a key derived by
 * PBKDF2-SHA-256 from the passphrase and a random salt, AES-GCM 256 with a fresh IV for every seal.
 */

/** Enough that a guess costs real time, while unlocking on a mid-range phone stays near a second. */
export const PBKDF2_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;

/** What a sealed text needs besides the passphrase to be opened again; all of it may be stored. */
export interface Sealed {
  iterations: number;
  salt: Uint8Array;
  iv: Uint8Array;
  data: Uint8Array;
}

/** A derived key with the salt and iterations it came from, so later seals can reuse it. */
export interface SealingKey {
  key: CryptoKey;
  salt: Uint8Array;
  iterations: number;
}

export interface PlanCrypto {
  /** A key for a new passphrase, over a new random salt. */
  newKey(passphrase: string): Promise<SealingKey>;
  /** The key of a passphrase for what was sealed with `sealed`'s salt and iterations. */
  keyFor(passphrase: string, sealed: Pick<Sealed, 'salt' | 'iterations'>): Promise<SealingKey>;
  seal(key: SealingKey, text: string): Promise<Sealed>;
  /** The text, or a `WrongKeyError` when the key does not open it (or the bytes were changed). */
  open(key: SealingKey, sealed: Sealed): Promise<string>;
}

export class WrongKeyError extends Error {
  constructor() {
    super('The passphrase does not open this plan');
    this.name = 'WrongKeyError';
  }
}

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

/** A copy in a buffer of its own: WebCrypto takes ArrayBuffer-backed views only. */
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

async function derive(passphrase: string, salt: Uint8Array, iterations: number): Promise<SealingKey> {
  const material = await subtle().importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, [
    'deriveKey',
  ]);
  const key = await subtle().deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: own(salt), iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  return { key, salt: own(salt), iterations };
}

export const webPlanCrypto = {
  newKey(passphrase) {
    return derive(
      passphrase,
      globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES)),
      PBKDF2_ITERATIONS,
    );
  },
  keyFor(passphrase, sealed) {
    return derive(passphrase, sealed.salt, sealed.iterations);
  },
  async seal(key, text) {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle().encrypt({ name: 'AES-GCM', iv }, key.key, new TextEncoder().encode(text));
    return { iterations: key.iterations, salt: own(key.salt), iv, data: new Uint8Array(data) };
  },
  async open(key, sealed) {
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt({ name: 'AES-GCM', iv: own(sealed.iv) }, key.key, own(sealed.data));
    } catch {
      // AES-GCM's tag check fails alike for a wrong key and for changed bytes.
      throw new WrongKeyError();
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },
} satisfies PlanCrypto;
