import type { Database } from 'sql.js';
import { loadSqlJsRuntime } from '../src/platform/sql-js-runtime';
import { insertRows } from '../src/platform/sql-statements';
import { createContentDatabase } from './content-database';
import { loadContentSource, readSchema, type ContentSource, type SourceValue } from './content-source';
import { JOIN_TABLE } from './content-tables';

// Loaded once when the module is imported, so that building a database can stay synchronous.
const SQL = await loadSqlJsRuntime();

export interface SyntheticOptions {
  /** How many generated resources to add to the shipped content. */
  readonly resources: number;
}

const RESOURCE_COLUMNS = ['id', 'name', 'type', 'description', 'link', 'voice', 'sms'] as const;
// Only numbers and an address of a real service that the shipped content already lists, so no
// generated row can send a call or a text to a stranger.
const VOICE = '988';
const SMS = '741741';
const LINK = 'https://988lifeline.org';

/** "Synthetic Resource 00042": zero-padded, so the names sort in the order they were made. */
export function syntheticName(index: number, total: number): string {
  return `Synthetic Resource ${String(index).padStart(Math.max(5, String(total).length), '0')}`;
}

function maxId(source: ContentSource, table: string): number {
  return Math.max(0, ...(source.tables.get(table) ?? []).map((row) => Number(row.id)));
}

function* generatedResources(firstId: number, count: number): Generator<SourceValue[]> {
  for (let index = 1; index <= count; index += 1) {
    yield [
      firstId + index - 1,
      syntheticName(index, count),
      index % 2 === 0 ? 'Hotline' : 'Website',
      `Generated resource number ${index} for load and search tests.`,
      LINK,
      index % 2 === 0 ? VOICE : null,
      index % 4 === 0 ? SMS : null,
    ];
  }
}

function* generatedLinks(
  firstId: number,
  count: number,
  categoryIds: readonly number[],
): Generator<SourceValue[]> {
  for (let index = 0; index < count; index += 1) {
    yield [categoryIds[index % categoryIds.length] ?? null, firstId + index];
  }
}

/**
 * The shipped content plus `resources` generated resources, each linked to one category in turn,
 * every second one a hotline. One transaction and one prepared statement per table keep 100,000
 * rows within a second or two.
 */
export function buildSyntheticDatabase({ resources }: SyntheticOptions): Uint8Array {
  if (!Number.isSafeInteger(resources) || resources < 0)
    throw new RangeError(`resources must be a count, got ${resources}`);
  const source = loadContentSource();
  const firstId = maxId(source, 'resources') + 1;
  const categoryIds = (source.tables.get('categories') ?? []).map((row) => Number(row.id));
  return createContentDatabase(SQL, readSchema(), source, (db: Database) => {
    insertRows(db, 'resources', RESOURCE_COLUMNS, generatedResources(firstId, resources));
    if (categoryIds.length > 0)
      insertRows(db, JOIN_TABLE.table, JOIN_TABLE.columns, generatedLinks(firstId, resources, categoryIds));
  });
}
