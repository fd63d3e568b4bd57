/*
 * Checks how DatabaseHelper provisions the content database: one shared run for concurrent
 * requests, a cached handle afterwards, a fresh copy at each start and a retry after failure. Each
 * test begins with a database whose marker table says "shipped", so the note read back tells which
 * file was opened. Wrappers around the platform services log the calls, which shows the order of
 * the steps and what was skipped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { provide, service, type DatabaseHandle } from '../../platform/services';
import {
  CONTENT_ASSET_PATH,
  buildDatabaseBytes,
  installBrokenDatabase,
  installFixtureDatabase,
} from '../../test-support/fixture-database';
import { DatabaseHelper } from './database-helper';

const DATABASE_PATH = '/databases/lanternpost.db';

/** Puts recording wrappers around the installed real services; the log names each call in order. */
function recordServiceCalls(): string[] {
  // The current services are taken before provide replaces them; looked up inside a wrapper, they
  // would be the wrapper itself and recurse without end.
  const log: string[] = [];
  const sqlite = service('sqlite');
  const files = service('files');
  const assets = service('assets');
  // Each wrapper logs first and then delegates, so the log holds the order in which calls start,
  // not the order in which they finish.
  provide('sqlite', {
    getDatabasesPath: () => (log.push('getDatabasesPath'), sqlite.getDatabasesPath()),
    deleteDatabase: (path) => (log.push(`deleteDatabase ${path}`), sqlite.deleteDatabase(path)),
    openDatabase: (path) => (log.push(`openDatabase ${path}`), sqlite.openDatabase(path)),
  });
  provide('files', {
    join: (directory, name) => (log.push('join'), files.join(directory, name)),
    existsSync: (path) => (log.push(`existsSync ${path}`), files.existsSync(path)),
    writeBytes: (path, bytes) => (log.push(`writeBytes ${path}`), files.writeBytes(path, bytes)),
  });
  provide('assets', { loadBytes: (path) => (log.push(`loadBytes ${path}`), assets.loadBytes(path)) });
  return log;
}

async function noteOf(handle: DatabaseHandle): Promise<unknown> {
  const [row] = await handle.rawQuery('SELECT note FROM marker');
  return row?.note;
}

/**
 * The note goes into the SQL unescaped, so it must not contain a single quote.
 */
const markerSql = (note: string): string =>
  `CREATE TABLE marker (note TEXT); INSERT INTO marker VALUES ('${note}');`;

describe('DatabaseHelper', () => {
  beforeEach(async () => {
    await installFixtureDatabase(markerSql('shipped'));
  });

  // Forgetting clears the handle and the provisioning but leaves the instance, so a reference
  // taken earlier stays usable.
  it('is one instance, kept when tests start over', () => {
    const first = DatabaseHelper.instance;
    DatabaseHelper.forgetForTests();
    expect(DatabaseHelper.instance).toBe(first);
  });

  it('shares one provisioning between concurrent first requests, in the five steps', async () => {
    const log = recordServiceCalls();
    // Both getters run before any step completes: the first stores the provisioning promise and
    // the second returns that same promise, hence a single set of calls in the log.
    const [a, b] = await Promise.all([DatabaseHelper.instance.database, DatabaseHelper.instance.database]);
    expect(a).toBe(b);
    expect(log).toEqual([
      'getDatabasesPath',
      'join',
      `deleteDatabase ${DATABASE_PATH}`,
      `existsSync ${DATABASE_PATH}`,
      `loadBytes ${CONTENT_ASSET_PATH}`,
      `writeBytes ${DATABASE_PATH}`,
      `openDatabase ${DATABASE_PATH}`,
    ]);
    expect(await noteOf(a)).toBe('shipped');
  });

  it('hands a later request the open handle without touching files or SQLite', async () => {
    const opened = await DatabaseHelper.instance.database;
    // Recording starts after the database is open, so an empty log means the second request was
    // answered from the stored handle alone.
    const log = recordServiceCalls();
    expect(await DatabaseHelper.instance.database).toBe(opened);
    expect(log).toEqual([]);
  });

  it('replaces a copy changed during the last run at the next start', async () => {
    const first = await DatabaseHelper.instance.database;
    // Overwrites the installed copy, then forgets the handle as a new process would; the next
    // request deletes the altered file and writes the asset again.
    await service('files').writeBytes(DATABASE_PATH, await buildDatabaseBytes(markerSql('altered')));
    DatabaseHelper.forgetForTests();
    const next = await DatabaseHelper.instance.database;
    expect(next).not.toBe(first);
    expect(await noteOf(next)).toBe('shipped');
  });

  it('fails every waiting request with the asset error, caches nothing, and provisions again later', async () => {
    const fixture = await installBrokenDatabase();
    // Both entries are the same promise, so awaiting them one after the other leaves no rejection
    // unhandled.
    const requests = [DatabaseHelper.instance.database, DatabaseHelper.instance.database];
    for (const request of requests)
      await expect(request).rejects.toThrow(`Could not load the asset ${CONTENT_ASSET_PATH}`);
    // Loading fails before writeBytes is reached, so no partial file remains for a later start to
    // open.
    expect(fixture.files.existsSync(DATABASE_PATH)).toBe(false);

    const bytes = await buildDatabaseBytes(markerSql('repaired'));
    provide('assets', { loadBytes: async () => bytes });
    // Called after the working loader is provided, because the wrappers delegate to whatever is
    // installed at this moment.
    const log = recordServiceCalls();
    expect(await noteOf(await DatabaseHelper.instance.database)).toBe('repaired');
    expect(log[0]).toBe('getDatabasesPath');
  });

  it('opens what is at the path when something is still there after the delete', async () => {
    const files = service('files');
    const sqlite = service('sqlite');
    // A delete that leaves the file in place: the copy is skipped and the old file opened.
    provide('sqlite', {
      getDatabasesPath: () => sqlite.getDatabasesPath(),
      deleteDatabase: async () => undefined,
      openDatabase: (path) => sqlite.openDatabase(path),
    });
    // With this file in place existsSync answers true, so the helper goes straight to opening it.
    await files.writeBytes(DATABASE_PATH, await buildDatabaseBytes(markerSql('left over')));
    const log = recordServiceCalls();
    expect(await noteOf(await DatabaseHelper.instance.database)).toBe('left over');
    expect(log.some((call) => call.startsWith('loadBytes'))).toBe(false);
  });
});
