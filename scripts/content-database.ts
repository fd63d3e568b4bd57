import type { Database, SqlJsStatic } from 'sql.js';
import { insertRows, RowInsertError } from '../src/platform/sql-statements';
import {
  lineAndColumn,
  sourceRow,
  type ContentSchema,
  type ContentSource,
  type SourceRow,
  type SourceValue,
} from './content-source';
import { CHECKS_TABLE, JOIN_TABLE } from './content-tables';

function* valuesOf(rows: readonly SourceRow[], columns: readonly string[]): Generator<SourceValue[]> {
  for (const row of rows) yield columns.map((column) => row[column] ?? null);
}

// Where a statement starts, past the blanks and comments before it.
const LEADING = /^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/;

/** Runs the schema one statement at a time, so an error names the line of the statement that failed. */
function runSchema(db: Database, { file, sql }: ContentSchema): void {
  const statements = db.iterateStatements(sql);
  for (;;) {
    const remaining = statements.getRemainingSQL();
    const start = sql.length - remaining.length + (LEADING.exec(remaining)?.[0].length ?? 0);
    try {
      const next = statements.next();
      if (next.done === true) return;
      try {
        next.value.step();
      } finally {
        next.value.free();
      }
    } catch (error) {
      throw new Error(
        `${file} ${lineAndColumn(sql, start)}: ${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    }
  }
}

/** The resource whose `categories` made the link SQLite refused. */
function linkSource(source: ContentSource, index: number): string {
  const [category, resource] = source.links[index] ?? [];
  const row = source.tables.get('resources')?.findIndex((candidate) => candidate.id === resource) ?? -1;
  return row < 0
    ? `${JOIN_TABLE.table} (${category}, ${resource})`
    : `${sourceRow(source, 'resources', row)}.categories (${category})`;
}

/** The resource whose `checked` entry made the check date SQLite refused. */
function checkSource(source: ContentSource, id: number | undefined): string {
  const row = source.tables.get('resources')?.findIndex((candidate) => candidate.id === id) ?? -1;
  return row < 0 ? `${CHECKS_TABLE.table} (${id})` : `${sourceRow(source, 'resources', row)}.checked`;
}

function inserting(where: (index: number) => string, insert: () => void): void {
  try {
    insert();
  } catch (error) {
    if (error instanceof RowInsertError)
      throw new Error(`${where(error.index)}: ${error.message}`, { cause: error });
    throw error;
  }
}

/**
 * Creates the schema and fills every table from the source inside one transaction. The same source
 * gives the same bytes: rows go in in file order and nothing depends on time. An error names the file
 * and the row or line it comes from.
 */
export function createContentDatabase(
  SQL: SqlJsStatic,
  schema: ContentSchema,
  source: ContentSource,
  extend?: (db: Database) => void,
): Uint8Array {
  const db = new SQL.Database();
  try {
    runSchema(db, schema);
    db.run('BEGIN');
    for (const [table, rows] of source.tables) {
      const columns = Object.keys(rows[0] ?? {});
      if (columns.length > 0)
        inserting(
          (index) => sourceRow(source, table, index),
          () => insertRows(db, table, columns, valuesOf(rows, columns)),
        );
    }
    inserting(
      (index) => linkSource(source, index),
      () => insertRows(db, JOIN_TABLE.table, JOIN_TABLE.columns, source.links),
    );
    const resourceChecks = source.checks.filter((check) => check.table === 'resources');
    inserting(
      (index) => checkSource(source, resourceChecks[index]?.id),
      () =>
        insertRows(
          db,
          CHECKS_TABLE.table,
          CHECKS_TABLE.columns,
          resourceChecks.map((check) => [check.id, check.on]),
        ),
    );
    extend?.(db);
    db.run('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}
