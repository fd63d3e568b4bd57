/*
 * Both methods are async, so a localStorage failure reaches the caller as a rejected promise, not
 * a synchronous throw.
 */
import type { PreferenceStore } from './services';

/** Booleans kept in localStorage as "true" / "false". */
export const webPreferenceStore = {
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = window.localStorage.getItem(key);
    if (raw === null) return undefined;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    // Other text, such as "1" or "TRUE", rejects rather than counting as unset.
    throw new TypeError(`The preference "${key}" holds ${JSON.stringify(raw)}, not a boolean`);
  },
  async setBool(key: string, value: boolean): Promise<void> {
    window.localStorage.setItem(key, value ? 'true' : 'false');
  },
} satisfies PreferenceStore;
