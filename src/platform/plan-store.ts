import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';

/**
 * The person's own plan, kept in IndexedDB on this device only: one record under one key, with a
 * revision drawn anew at every write, so a window can tell whether what it read is still there (a
 * count would repeat after an erase).
 */

const DATABASE = 'lanternpost-plan';
const STORE = 'plan';
const KEY = 'current';

interface Row {
  revision: string;
  body: unknown;
}

interface PlanSchema extends DBSchema {
  [STORE]: { key: string; value: unknown };
}

/** The revision of nothing stored. A row that is not ours has a revision no ordinary write expects. */
export const NO_REVISION = '';
const UNREADABLE_REVISION = 'unreadable';

export interface StoredPlan {
  revision: string;
  /** What was written, unchecked; undefined when the row itself is not ours. */
  body: unknown;
}

export type WriteOutcome = { written: true; revision: string } | { written: false; storedRevision: string };

export interface PlanStore {
  /** Whether anything is kept, answered without creating storage where the browser allows it. */
  hasPlan(): Promise<boolean>;
  /** What is kept, or undefined. Rejects when the storage cannot be used. */
  read(): Promise<StoredPlan | undefined>;
  /**
   * Writes `body` in one transaction, only when the kept revision is still `readRevision`
   * (`NO_REVISION` when nothing was kept); otherwise writes nothing and answers what is kept now.
   */
  write(body: unknown, readRevision: string): Promise<WriteOutcome>;
  /** Removes the plan and its storage. */
  erase(): Promise<void>;
}

function isRow(value: unknown): value is Row {
  return (
    typeof value === 'object' &&
    value !== null &&
    'revision' in value &&
    'body' in value &&
    typeof value.revision === 'string' &&
    value.revision.length > 0 &&
    value.revision !== UNREADABLE_REVISION
  );
}

function revisionOf(value: unknown): string {
  if (value === undefined) return NO_REVISION;
  return isRow(value) ? value.revision : UNREADABLE_REVISION;
}

function open(): Promise<IDBPDatabase<PlanSchema>> {
  return openDB<PlanSchema>(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
    // A newer version opened in another window: let it go ahead.
    blocking() {
      void 0;
    },
  });
}

async function withDatabase<T>(run: (db: IDBPDatabase<PlanSchema>) => Promise<T>): Promise<T> {
  // Opened for each use and closed at once: a connection left open would hold back an erase or an
  // upgrade in another window.
  const db = await open();
  try {
    return await run(db);
  } finally {
    db.close();
  }
}

export const indexedDbPlanStore = {
  async hasPlan() {
    if (typeof indexedDB.databases === 'function') {
      const names = (await indexedDB.databases()).map((info) => info.name);
      if (!names.includes(DATABASE)) return false;
    }
    return withDatabase(async (db) => (await db.count(STORE, KEY)) > 0);
  },
  read() {
    // Opened even when nothing is kept, so that storage which cannot be used is known before the
    // person writes anything.
    return withDatabase(async (db) => {
      const value = await db.get(STORE, KEY);
      if (value === undefined) return undefined;
      return isRow(value)
        ? { revision: value.revision, body: value.body }
        : { revision: UNREADABLE_REVISION, body: undefined };
    });
  },
  write(body, readRevision) {
    return withDatabase(async (db) => {
      const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
      const stored = revisionOf(await tx.store.get(KEY));
      if (stored !== readRevision) {
        await tx.done;
        return { written: false, storedRevision: stored } as const;
      }
      const revision = globalThis.crypto.randomUUID();
      await Promise.all([tx.store.put({ revision, body } satisfies Row, KEY), tx.done]);
      return { written: true, revision } as const;
    });
  },
  async erase() {
    await deleteDB(DATABASE);
  },
} satisfies PlanStore;
