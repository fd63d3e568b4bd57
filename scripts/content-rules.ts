import { existsSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Database, SqlJsStatic } from 'sql.js';
import { FaHelper } from '../src/utility/fa-helper';
import { parseCheckDate } from '../src/utility/check-date';
import { CHECKS_TABLE, JOIN_TABLE, RECORD_TABLES } from './content-tables';
import { selectRows, type StoredRow, type StoredValue } from './node-sql';

/** One thing wrong with the content, as a content author would fix it. */
export interface Problem {
  readonly table: string;
  readonly rowId?: string;
  readonly column?: string;
  readonly message: string;
}

export interface CheckReport {
  readonly problems: readonly Problem[];
  readonly counts: ReadonlyMap<string, number>;
}

/** The file cannot be read as a content database at all. */
export class ContentFileError extends Error {}

export function formatProblem({ table, rowId, column, message }: Problem): string {
  return `${table}${rowId === undefined ? '' : ` #${rowId}`}${column === undefined ? '' : ` ${column}`}: ${message}`;
}

/** Columns each screen shows and therefore needs filled. */
const REQUIRED: Readonly<Record<string, readonly string[]>> = {
  resources: ['name', 'type', 'description'],
  categories: ['name', 'icon'],
  feed: ['title', 'subtitle', 'description', 'imageUrl'],
  skills: ['skill', 'description', 'usage'],
  guides: ['name', 'subtitle', 'description', 'signs', 'action', 'considerations'],
  apps: ['name', 'organization', 'description', 'icon', 'playstore'],
  units: ['name', 'base', 'lat', 'long', 'link'],
  faqs: ['question', 'response'],
};

/** Addresses handed to the browser. */
const ADDRESSES: Readonly<Record<string, readonly string[]>> = {
  resources: ['link'],
  feed: ['linkUrl'],
  guides: ['urlLink'],
  apps: ['playstore', 'applestore'],
  units: ['link'],
};

/** Numbers handed to the dialler and the messaging app. */
const NUMBERS: Readonly<Record<string, readonly string[]>> = { resources: ['voice', 'sms'] };

const SQLITE_HEADER = 'SQLite format 3\u0000';
const BUNDLED_DOCUMENTS = 'assets/docs/';
const IMAGES = 'assets/images/';

interface Context {
  readonly db: Database;
  readonly publicDir: string;
  readonly problems: Problem[];
}

const show = (value: StoredValue): string =>
  typeof value === 'string'
    ? JSON.stringify(value)
    : typeof value === 'bigint'
      ? `the integer ${value}`
      : String(value);

function idOf(row: StoredRow): string | undefined {
  const id = row.id;
  return id === null || id === undefined ? undefined : String(id);
}

/** A path under public/ that exists as a file and does not climb out of the folder it names. */
function bundledFile(publicDir: string, folder: string, path: string): boolean {
  if (!path.startsWith(folder)) return false;
  const base = resolve(publicDir, folder);
  const target = resolve(publicDir, path);
  const inside = relative(base, target);
  if (inside === '' || inside.startsWith('..') || inside.includes(`..${sep}`)) return false;
  return existsSync(target) && statSync(target).isFile();
}

function addressProblem(publicDir: string, value: string): string | undefined {
  if (value.startsWith(BUNDLED_DOCUMENTS)) {
    return bundledFile(publicDir, BUNDLED_DOCUMENTS, value)
      ? undefined
      : `names ${value}, which is not a bundled document under public/`;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${show(value)} is neither an https address nor a path to a bundled document (${BUNDLED_DOCUMENTS}…)`;
  }
  if (url.protocol !== 'https:') return `${show(value)} is not an https address`;
  if (url.hostname === '') return `${show(value)} has no host`;
  return undefined;
}

function openDatabase(SQL: SqlJsStatic, bytes: Uint8Array): Database {
  if (bytes.length === 0) throw new ContentFileError('the file is empty (0 bytes)');
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 16));
  if (head !== SQLITE_HEADER) {
    const text = new TextDecoder().decode(bytes.subarray(0, 64)).trimStart().toLowerCase();
    const looksHtml = text.startsWith('<!doctype') || text.startsWith('<html');
    throw new ContentFileError(
      looksHtml ? 'the file is an HTML page, not an SQLite database' : 'the file is not an SQLite database',
    );
  }
  let db: Database | undefined;
  try {
    db = new SQL.Database(bytes);
    const verdict = selectRows(db, 'PRAGMA quick_check')[0];
    const answer = verdict === undefined ? undefined : Object.values(verdict)[0];
    if (answer !== 'ok') throw new Error(String(answer));
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new ContentFileError(`the database is corrupt or truncated (SQLite: ${reason})`);
  }
}

function tableColumns(db: Database, table: string): Set<string> | undefined {
  const found = selectRows(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
  if (found.length === 0) return undefined;
  return new Set(selectRows(db, `PRAGMA table_info("${table}")`).map((column) => String(column.name)));
}

function checkRecordRows(
  context: Context,
  table: string,
  fields: readonly string[],
  fromJson: (row: StoredRow) => unknown,
): StoredRow[] {
  const rows = selectRows(context.db, `SELECT * FROM "${table}"`);
  const report = (row: StoredRow, column: string, message: string): void => {
    context.problems.push({ table, rowId: idOf(row), column, message });
  };
  for (const row of rows) {
    // One column at a time through the record's own conversion, so every bad column is named.
    for (const column of fields) {
      try {
        fromJson({ [column]: row[column] ?? null });
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
        report(row, column, `the app refuses ${show(row[column] ?? null)} (${error.message})`);
      }
    }
    // A missing column is named once, not as a NULL in every row.
    for (const column of (REQUIRED[table] ?? []).filter((required) => fields.includes(required))) {
      const value = row[column];
      if (value === null || value === undefined) report(row, column, 'is NULL, but the screen shows it');
      else if (typeof value === 'string' && value.trim() === '')
        report(row, column, 'is empty, but the screen shows it');
    }
    for (const column of ADDRESSES[table] ?? []) {
      const value = row[column];
      if (typeof value !== 'string') continue;
      const problem = addressProblem(context.publicDir, value);
      if (problem) report(row, column, problem);
    }
    for (const column of NUMBERS[table] ?? []) {
      const value = row[column];
      if (typeof value === 'string' && !/^\d+$/.test(value)) {
        report(
          row,
          column,
          value === ''
            ? 'is empty; leave it NULL when there is no number'
            : `${show(value)} must hold digits only`,
        );
      }
    }
  }
  return rows;
}

function checkTableSpecifics(context: Context, table: string, rows: readonly StoredRow[]): void {
  const report = (row: StoredRow, column: string, message: string): void => {
    context.problems.push({ table, rowId: idOf(row), column, message });
  };
  for (const row of rows) {
    if (
      table === 'categories' &&
      typeof row.icon === 'string' &&
      row.icon.trim() !== '' &&
      FaHelper.getIconFromName(row.icon) === undefined
    ) {
      report(row, 'icon', `${show(row.icon)} is not in the icon table`);
    }
    if (
      table === 'feed' &&
      typeof row.imageUrl === 'string' &&
      row.imageUrl !== '' &&
      !bundledFile(context.publicDir, IMAGES, row.imageUrl)
    ) {
      report(row, 'imageUrl', `${show(row.imageUrl)} is not an image under public/${IMAGES}`);
    }
    if (
      table === 'apps' &&
      typeof row.icon === 'string' &&
      row.icon !== '' &&
      !bundledFile(context.publicDir, IMAGES, IMAGES + row.icon)
    ) {
      report(row, 'icon', `${show(row.icon)} is not an image under public/${IMAGES}`);
    }
    if (table === 'units' && typeof row.lat === 'number' && !(row.lat >= -90 && row.lat <= 90)) {
      report(row, 'lat', `${row.lat} is outside -90..90`);
    }
  }
}

function checkLinks(
  context: Context,
  categories: readonly StoredRow[],
  resources: readonly StoredRow[],
): number {
  const links = selectRows(context.db, `SELECT category_id, resource_id FROM "${JOIN_TABLE.table}"`);
  const categoryIds = new Set(categories.map(idOf));
  const resourceIds = new Set(resources.map(idOf));
  const linked = new Set<string>();
  for (const link of links) {
    const category = link.category_id === null ? undefined : String(link.category_id);
    const resource = link.resource_id === null ? undefined : String(link.resource_id);
    const pair = `category ${category ?? 'NULL'}, resource ${resource ?? 'NULL'}`;
    if (!categoryIds.has(category))
      context.problems.push({
        table: JOIN_TABLE.table,
        column: 'category_id',
        message: `${pair}: no such category`,
      });
    if (!resourceIds.has(resource))
      context.problems.push({
        table: JOIN_TABLE.table,
        column: 'resource_id',
        message: `${pair}: no such resource`,
      });
    if (category !== undefined && resourceIds.has(resource)) linked.add(category);
  }
  for (const category of categories) {
    if (!linked.has(idOf(category) ?? '')) {
      context.problems.push({
        table: 'categories',
        rowId: idOf(category),
        message: 'has no resources (the category screen would be empty)',
      });
    }
  }
  return links.length;
}

function checkResourceDates(context: Context, resources: readonly StoredRow[]): number {
  const { table, columns } = CHECKS_TABLE;
  const present = tableColumns(context.db, table);
  const missing = present === undefined ? [] : columns.filter((column) => !present.has(column));
  if (present === undefined) context.problems.push({ table, message: 'the table is missing' });
  for (const column of missing) context.problems.push({ table, column, message: 'the column is missing' });
  if (present === undefined || missing.length > 0) return 0;
  const resourceIds = new Set(resources.map(idOf));
  const rows = selectRows(context.db, `SELECT resource_id, checked_on FROM "${table}"`);
  for (const row of rows) {
    const rowId = row.resource_id === null ? undefined : String(row.resource_id);
    if (!resourceIds.has(rowId))
      context.problems.push({ table, rowId, column: 'resource_id', message: 'no such resource' });
    const on = row.checked_on;
    // The detail screen shows the date; one it cannot read would show nothing at all.
    if (typeof on !== 'string' || parseCheckDate(on) === undefined)
      context.problems.push({
        table,
        rowId,
        column: 'checked_on',
        message: `${show(on ?? null)} is not a date YYYY-MM-DD`,
      });
  }
  return rows.length;
}

// The search lists the union of both name columns, so two rows with one name become one suggestion.
function checkDuplicateNames(
  context: Context,
  categories: readonly StoredRow[],
  resources: readonly StoredRow[],
): void {
  const seen = new Map<string, string>();
  const visit = (table: string, rows: readonly StoredRow[]): void => {
    for (const row of rows) {
      if (typeof row.name !== 'string') continue;
      const here = `${table} #${idOf(row) ?? '?'}`;
      const first = seen.get(row.name);
      if (first === undefined) seen.set(row.name, here);
      else
        context.problems.push({
          table,
          rowId: idOf(row),
          column: 'name',
          message: `${show(row.name)} is also the name of ${first}; the search shows it once`,
        });
    }
  };
  visit('categories', categories);
  visit('resources', resources);
}

/**
 * Checks a content database against everything the app relies on. Throws ContentFileError when the
 * bytes are not a readable SQLite database; otherwise lists every problem found.
 */
export function checkContentDatabase(SQL: SqlJsStatic, bytes: Uint8Array, publicDir: string): CheckReport {
  const db = openDatabase(SQL, bytes);
  try {
    const context: Context = { db, publicDir, problems: [] };
    const counts = new Map<string, number>();
    const rowsOf = new Map<string, StoredRow[]>();
    for (const { table, fields, fromJson } of RECORD_TABLES) {
      const columns = tableColumns(db, table);
      if (columns === undefined) {
        context.problems.push({ table, message: 'the table is missing' });
        continue;
      }
      const present = Object.keys(fields).filter((column) => {
        if (columns.has(column)) return true;
        context.problems.push({ table, column, message: 'the column is missing' });
        return false;
      });
      const rows = checkRecordRows(context, table, present, fromJson);
      checkTableSpecifics(context, table, rows);
      rowsOf.set(table, rows);
      counts.set(table, rows.length);
    }
    const joinColumns = tableColumns(db, JOIN_TABLE.table);
    if (joinColumns === undefined) {
      context.problems.push({ table: JOIN_TABLE.table, message: 'the table is missing' });
    } else {
      const missing = JOIN_TABLE.columns.filter((column) => !joinColumns.has(column));
      for (const column of missing)
        context.problems.push({ table: JOIN_TABLE.table, column, message: 'the column is missing' });
      const categories = rowsOf.get('categories');
      const resources = rowsOf.get('resources');
      if (missing.length === 0 && categories && resources)
        counts.set(JOIN_TABLE.table, checkLinks(context, categories, resources));
    }
    checkDuplicateNames(context, rowsOf.get('categories') ?? [], rowsOf.get('resources') ?? []);
    counts.set(CHECKS_TABLE.table, checkResourceDates(context, rowsOf.get('resources') ?? []));
    return { problems: context.problems, counts };
  } finally {
    db.close();
  }
}

export const DEFAULT_PUBLIC_DIR = join(import.meta.dirname, '..', 'public');
