import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Database } from 'sql.js';
import type { DatabaseHandle, SqlValue } from '../src/platform/services';
import { SqliteResourceRepository } from '../src/repository/sqlite/sqlite-resource-repository';
import { renderGuidePdf, renderOrganisationGuidePdf, ORGANISATION_GUIDE } from './content-documents';
import { createContentDatabase } from './content-database';
import { loadContentSource, readSchema } from './content-source';
import { databaseDigest, FIRST_FEED_FILE, type FirstFeed } from './first-feed';
import { loadSql, selectRows } from './node-sql';

const PUBLIC_DIR = join(import.meta.dirname, '..', 'public');
export const SHIPPED_DATABASE = join(PUBLIC_DIR, 'assets', 'databases', 'lanternpost.db');

function writeAsset(relative: string, bytes: Uint8Array): void {
  const path = join(PUBLIC_DIR, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/** The repository's own `getFeed`, run on an open sql.js database. */
async function readFeed(db: Database): Promise<unknown[]> {
  const handle: DatabaseHandle = {
    rawQuery: (sql: string, args: readonly SqlValue[] = []) => Promise.resolve(selectRows(db, sql, args)),
    query: () => Promise.reject(new Error('not used for the feed')),
  };
  const feed = await new SqliteResourceRepository(() => Promise.resolve(handle)).getFeed();
  return feed.map((item) => item.toJson());
}

async function writeFirstFeed(db: Database, bytes: Uint8Array): Promise<void> {
  const first: FirstFeed = { database: databaseDigest(bytes), feed: await readFeed(db) };
  mkdirSync(dirname(FIRST_FEED_FILE), { recursive: true });
  writeFileSync(FIRST_FEED_FILE, `${JSON.stringify(first, null, 1)}\n`);
}

async function main(): Promise<void> {
  const source = loadContentSource();
  const SQL = await loadSql();
  const database = createContentDatabase(SQL, readSchema(), source);
  writeAsset('assets/databases/lanternpost.db', database);
  const opened = new SQL.Database(database);
  try {
    await writeFirstFeed(opened, database);
  } finally {
    opened.close();
  }

  const documents: Promise<void>[] = [];
  for (const guide of source.tables.get('guides') ?? []) {
    const link = guide.urlLink;
    // Only bundled documents are generated; a guide may also point at nothing.
    if (typeof link !== 'string' || !link.startsWith('assets/docs/')) continue;
    documents.push(renderGuidePdf(guide).then((pdf) => writeAsset(link, pdf)));
  }
  documents.push(
    renderOrganisationGuidePdf(source.tables.get('units') ?? []).then((pdf) =>
      writeAsset(ORGANISATION_GUIDE, pdf),
    ),
  );
  await Promise.all(documents);
  const counts = [...source.tables].map(([table, rows]) => `${rows.length} ${table}`).join(', ');
  console.log(
    `content:build: lanternpost.db (${counts}, ${source.links.length} links) and ${documents.length} documents`,
  );
}

main().catch((error: unknown) => {
  console.error(`content:build: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
