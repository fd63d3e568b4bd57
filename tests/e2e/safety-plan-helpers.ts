import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { tab } from './screen-helpers';

export const PLAN_HEADING = 'My Safety Plan';

/** Opens the plan from the Emergency tab's card, whose line says whether a plan is kept. */
export async function openPlan(page: Page, line?: 'Make your plan' | 'Open my plan'): Promise<void> {
  await tab(page, 'Emergency').click();
  const card = page.getByRole('button', { name: /^My Safety Plan/ });
  if (line !== undefined) await expect(card).toContainText(line);
  await card.click();
  // A locked plan opens with its passphrase asked, the screen beneath the dialog.
  await expect(
    page
      .getByRole('heading', { level: 1, name: PLAN_HEADING })
      .or(page.getByRole('dialog', { name: 'Unlock my plan' })),
  ).toBeVisible();
}

/** The screen on top of the navigation stack. */
export const topScreen = (page: Page) => page.locator('.lp-screen-layer').last();

export const step = (page: Page, number: number) =>
  page.getByRole('region', { name: new RegExp(`^Step ${number}:`) });

/** Adds an entry to a step by typing it, with a phone number for a contact. */
export async function addEntry(page: Page, number: number, text: string, phone?: string): Promise<void> {
  const section = step(page, number);
  const field = section.getByLabel(
    phone === undefined && number !== 3 && number !== 4 && number !== 5 ? 'New entry' : 'Name',
  );
  await field.fill(text);
  if (phone !== undefined) await section.getByLabel('Phone number').fill(phone);
  await section.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(section.getByRole('list', { name: `Entries of step ${number}` })).toContainText(text);
}

/** One entry in every step, and a person to call in step 4. */
export const FULL_PLAN: readonly { step: number; text: string; phone?: string }[] = [
  { step: 1, text: 'I stop sleeping' },
  { step: 2, text: 'Walk the dog around the lake' },
  { step: 3, text: 'The climbing gym' },
  { step: 4, text: 'Jo Tester', phone: '(555) 010-0100' },
  { step: 5, text: 'Dr. Rivera' },
  { step: 6, text: 'Car keys stay with my neighbour' },
  { step: 7, text: 'My daughter’s graduation' },
];

export async function makeFullPlan(page: Page): Promise<void> {
  for (const entry of FULL_PLAN) await addEntry(page, entry.step, entry.text, entry.phone);
}

export async function expectFullPlan(page: Page): Promise<void> {
  for (const entry of FULL_PLAN)
    await expect(
      step(page, entry.step).getByRole('list', { name: `Entries of step ${entry.step}` }),
    ).toContainText(entry.text);
  await expect(step(page, 5)).toContainText('Military Crisis Line');
}

/** Locks the plan on screen with a passphrase. */
export async function lockPlan(page: Page, passphrase: string): Promise<void> {
  await page.getByRole('button', { name: 'Lock my plan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Lock my plan' });
  await dialog.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await dialog.getByLabel('Repeat the passphrase').fill(passphrase);
  await dialog.getByRole('button', { name: 'Lock' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Remove the lock' })).toBeVisible();
}

/** Types a passphrase into the open unlock dialog; answers the dialog. */
export async function unlockWith(page: Page, passphrase: string) {
  const dialog = page.getByRole('dialog', { name: /Unlock my plan|Restore a locked copy/ });
  await dialog.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  return dialog;
}

/** The kept record as IndexedDB holds it, read from the page; undefined when there is none. */
export function storedRecord(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((info) => info.name);
    if (!names.includes('lanternpost-plan')) return undefined;
    return new Promise((resolve, reject) => {
      const request = indexedDB.open('lanternpost-plan');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        const get = db.transaction('plan').objectStore('plan').get('current');
        get.onsuccess = () => {
          db.close();
          resolve(get.result);
        };
        get.onerror = () => reject(get.error);
      };
    });
  });
}

/** Writes a row into the plan's store from the page, as a fault or another program might. */
export function writeStoredRecord(page: Page, value: unknown): Promise<void> {
  return page.evaluate(
    (row) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('lanternpost-plan');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('plan', 'readwrite');
          tx.objectStore('plan').put(row, 'current');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    value,
  );
}

/** Makes the browser's IndexedDB refuse every open, as blocked storage or a private mode may. */
export async function blockIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
}

/** Gives the page a contact picker, as a phone's browser offers, that answers with one contact. Call before the page loads. */
export async function offerContactPicker(page: Page, contact: { name: string; tel: string }): Promise<void> {
  await page.addInitScript((picked) => {
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: () => Promise.resolve([{ name: [picked.name], tel: [picked.tel] }]) },
    });
  }, contact);
}

/** What the page asked of the screen wake lock: the lock types requested, and how many locks went. */
export interface WakeLockUse {
  requested: string[];
  released: number;
}

/**
 * Records in the page every wake lock asked for and every one let go, with the browser's own lock
 * still answering. Call before the page loads; read with the returned function.
 */
export async function recordWakeLock(page: Page): Promise<() => Promise<WakeLockUse>> {
  await page.addInitScript(() => {
    const use: WakeLockUse = { requested: [], released: 0 };
    (window as unknown as { __lpWakeLock: WakeLockUse }).__lpWakeLock = use;
    if (!('wakeLock' in navigator)) return;
    const request = WakeLock.prototype.request;
    WakeLock.prototype.request = async function (this: WakeLock, type?: WakeLockType) {
      use.requested.push(type ?? 'screen');
      const lock = await request.call(this, type);
      lock.addEventListener('release', () => (use.released += 1));
      return lock;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __lpWakeLock: WakeLockUse }).__lpWakeLock);
}

/**
 * Makes every write to IndexedDB fail as a full quota does, while reading still works. Call, then load
 * the page, so that the app reads what is kept and fails only when it writes.
 */
export async function refuseWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.add = refuse;
  });
}

/** Like refuseWrites, but only while the page's `__lpStorageFull` is true, so storage can free up again. */
export async function refuseWritesWhileFull(page: Page): Promise<(full: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const scope = window as unknown as { __lpStorageFull?: boolean };
    for (const name of ['put', 'add'] as const) {
      const real = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: Parameters<typeof real>) {
        if (scope.__lpStorageFull === true)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return real.apply(this, args);
      };
    }
  });
  return (full) =>
    page.evaluate((value) => {
      (window as unknown as { __lpStorageFull?: boolean }).__lpStorageFull = value;
    }, full);
}
