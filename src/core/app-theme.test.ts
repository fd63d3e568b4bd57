/*
 * Runs AppTheme against an in-memory preference store whose reads can be held back or made to
 * fail. The store must be provided before an AppTheme is made, because the constructor starts its
 * first read at once. Tests then let that read finish with settle, or hold it to place a press
 * before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { provide, type PreferenceStore } from '../platform/services';
import { AppTheme } from './app-theme';

/** A preference store that keeps its values in a map and records every write. */
class RecordingStore implements PreferenceStore {
  readonly values = new Map<string, boolean>();
  readonly writes: [string, boolean][] = [];
  failReads = false;
  private release: (() => void) | undefined;
  gate: Promise<void> | undefined;

  holdReads(): void {
    // The promise executor runs synchronously, so release is set before holdReads returns. Reads
    // begun earlier are not held.
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  releaseReads(): void {
    this.release?.();
  }
  async getBool(key: string) {
    await this.gate;
    if (this.failReads) throw new Error('storage is not available');
    return this.values.get(key);
  }
  async setBool(key: string, value: boolean) {
    // Nothing is awaited before this, so a press has been recorded by the time the setter returns.
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

async function settle() {
  // The read passes through several chained awaits, each needing a microtask turn. No timer is
  // involved, so the 250 ms fallback plays no part.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('AppTheme', () => {
  let store: RecordingStore;
  beforeEach(() => {
    store = new RecordingStore();
    provide('preferences', store);
  });

  it('starts light, takes the stored choice, and notifies even when it did not change', async () => {
    for (const stored of [true, false, undefined]) {
      if (stored === undefined) store.values.clear();
      else store.values.set('theme_key', stored);
      const theme = new AppTheme();
      let notified = 0;
      // Still in time for the first read, which cannot complete until this synchronous stretch
      // ends.
      theme.subscribe(() => notified++);
      expect(theme.isDark).toBe(false);
      await settle();
      expect(theme.isDark).toBe(stored ?? false);
      expect(notified).toBe(1);
    }
    expect(store.writes).toEqual([]);
  });

  it('writes and notifies on every press, also of an unchanged value', async () => {
    const theme = new AppTheme();
    // Lets the first read's notification pass, so the three counted later come from the presses
    // alone.
    await settle();
    let notified = 0;
    theme.subscribe(() => notified++);
    theme.isDark = true;
    theme.isDark = true;
    theme.isDark = false;
    expect(store.writes).toEqual([
      ['theme_key', true],
      ['theme_key', true],
      ['theme_key', false],
    ]);
    expect(notified).toBe(3);
    expect(theme.isDark).toBe(false);
  });

  it('lets a press made before the load completes win, so screen and store agree', async () => {
    store.values.set('theme_key', false);
    store.holdReads();
    const theme = new AppTheme();
    // Marks the choice as pressed, so getPreferences returns after its read without setting isDark
    // or notifying.
    theme.isDark = true;
    store.releaseReads();
    await settle();
    expect(theme.isDark).toBe(true);
    expect(store.values.get('theme_key')).toBe(true);
  });

  it('stays light without a notification when the store cannot be read', async () => {
    const theme = new AppTheme();
    // The constructor's read must succeed before failures are switched on; its rejection would
    // otherwise go unhandled.
    await settle();
    store.values.set('theme_key', true);
    store.failReads = true;
    let notified = 0;
    theme.subscribe(() => notified++);
    // The rejection leaves getPreferences at its await, before it touches the state or the
    // listeners.
    await expect(theme.getPreferences()).rejects.toThrow('storage is not available');
    expect(theme.isDark).toBe(false);
    expect(notified).toBe(0);
  });
});
