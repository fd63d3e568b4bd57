import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue } from '../src/platform/services';
import { runStatement } from '../src/platform/sql-statements';
import { parseCheckDate } from '../src/utility/check-date';
import { FaHelper } from '../src/utility/fa-helper';
import { launchRefusal } from '../src/utility/launch-refusal';
import { parseUriReference, UriFormatError, type UriReference } from '../src/utility/uri-reference';
import { CHECKS_TABLE, JOIN_TABLE, RECORD_TABLES } from './content-tables';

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

/** The files the app ships, by their path under public/. */
export interface BundledFiles {
  isFile(path: string): boolean;
}

/**
 * The files under `publicDir`; `replaced` names a folder (for example "assets/docs/") and the directory
 * that will take its place, so a build judges the documents it is about to ship, not the last ones.
 */
export function publicFiles(
  publicDir: string,
  replaced?: { readonly folder: string; readonly dir: string },
): BundledFiles {
  return {
    isFile(path) {
      const target =
        replaced !== undefined && path.startsWith(replaced.folder)
          ? join(replaced.dir, path.slice(replaced.folder.length))
          : join(publicDir, path);
      return existsSync(target) && statSync(target).isFile();
    },
  };
}

/** A table as stored: its columns and every row as the app reads rows. */
export interface StoredTable {
  readonly columns: ReadonlySet<string>;
  readonly rows: readonly SqlRow[];
}

/** What every rule reads: the content database's tables that exist, and the shipped files. */
export interface RuleInput {
  readonly tables: ReadonlyMap<string, StoredTable>;
  readonly files: BundledFiles;
}

export type ContentRule = (input: RuleInput, report: (problem: Problem) => void) => void;

const LONGEST_QUOTE = 80;

/** A value as a problem quotes it; long texts are cut, so one bad field cannot flood the report. */
export function show(value: SqlValue): string {
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value !== 'string') return String(value);
  if (value.length <= LONGEST_QUOTE) return JSON.stringify(value);
  return `${JSON.stringify(value.slice(0, LONGEST_QUOTE))}… (${value.length} characters)`;
}

function idOf(row: SqlRow): string | undefined {
  const id = row.id;
  return id === null || id === undefined ? undefined : String(id);
}

const rowProblem = (table: string, row: SqlRow, column: string, message: string): Problem => ({
  table,
  rowId: idOf(row),
  column,
  message,
});

/** Every row of every record table that has the column, with the row's value there. */
function* cells(input: RuleInput, columns: Readonly<Record<string, readonly string[]>>) {
  for (const [table, names] of Object.entries(columns)) {
    const stored = input.tables.get(table);
    if (stored === undefined) continue;
    for (const column of names.filter((name) => stored.columns.has(name)))
      for (const row of stored.rows) yield { table, row, column, value: row[column] ?? null };
  }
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

export const BUNDLED_DOCUMENTS = 'assets/docs/';
const IMAGES = 'assets/images/';

const decoded = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * A relative path that the browser reads as written: no empty, "." or ".." segment (percent-encoded
 * ones included, which the browser resolves) and no backslash (which it reads as "/").
 */
export function plainRelativePath(path: string): boolean {
  return (
    !path.includes('\\') &&
    path
      .split('/')
      .every((segment) => segment !== '' && decoded(segment) !== '.' && decoded(segment) !== '..')
  );
}

/** A path under `folder` that does not climb out of it and names a shipped file. */
function bundled(files: BundledFiles, folder: string, path: string): boolean {
  return path.startsWith(folder) && plainRelativePath(path) && files.isFile(path);
}

/**
 * Why an https address would fail when tapped, judged by the app's own parser and launch rules, or
 * undefined when it opens.
 */
export function webAddressProblem(value: string): string | undefined {
  let reference: UriReference;
  try {
    reference = parseUriReference(value);
  } catch (error) {
    if (!(error instanceof UriFormatError)) throw error;
    return `${show(value)} is no address the app opens (${error.reason.toLowerCase()} at character ${error.offset + 1})`;
  }
  if (reference.scheme === undefined)
    return `${show(value)} is neither an https address nor a path to a bundled document (${BUNDLED_DOCUMENTS}…)`;
  if (reference.scheme.toLowerCase() !== 'https') return `${show(value)} is not an https address`;
  const refusal = launchRefusal(reference);
  if (refusal !== undefined) return `${show(value)}: ${refusal}`;
  if ((reference.authority ?? '').replace(/:\d*$/, '') === '') return `${show(value)} has no host`;
  return undefined;
}

function addressProblem(files: BundledFiles, value: string): string | undefined {
  if (!value.startsWith(BUNDLED_DOCUMENTS)) return webAddressProblem(value);
  return bundled(files, BUNDLED_DOCUMENTS, value)
    ? undefined
    : `names ${show(value)}, which is not a bundled document under public/`;
}

// One column at a time through the record's own conversion, so every bad column is named.
const recordConversions: ContentRule = (input, report) => {
  for (const { table, fields, fromJson } of RECORD_TABLES) {
    const stored = input.tables.get(table);
    if (stored === undefined) continue;
    const present = Object.keys(fields).filter((column) => stored.columns.has(column));
    for (const row of stored.rows)
      for (const column of present) {
        try {
          fromJson({ [column]: row[column] ?? null });
        } catch (error) {
          if (!(error instanceof TypeError)) throw error;
          report(
            rowProblem(table, row, column, `the app refuses ${show(row[column] ?? null)} (${error.message})`),
          );
        }
      }
  }
};

const requiredColumns: ContentRule = (input, report) => {
  for (const { table, row, column, value } of cells(input, REQUIRED)) {
    if (value === null) report(rowProblem(table, row, column, 'is NULL, but the screen shows it'));
    else if (typeof value === 'string' && value.trim() === '')
      report(rowProblem(table, row, column, 'is empty, but the screen shows it'));
  }
};

const addresses: ContentRule = (input, report) => {
  for (const { table, row, column, value } of cells(input, ADDRESSES)) {
    if (typeof value !== 'string') continue;
    const problem = addressProblem(input.files, value);
    if (problem) report(rowProblem(table, row, column, problem));
  }
};

const phoneNumbers: ContentRule = (input, report) => {
  for (const { table, row, column, value } of cells(input, NUMBERS)) {
    if (typeof value !== 'string' || /^\d+$/.test(value)) continue;
    report(
      rowProblem(
        table,
        row,
        column,
        value === ''
          ? 'is empty; leave it NULL when there is no number'
          : `${show(value)} must hold digits only`,
      ),
    );
  }
};

const categoryIcons: ContentRule = (input, report) => {
  for (const { table, row, column, value } of cells(input, { categories: ['icon'] })) {
    if (typeof value === 'string' && value.trim() !== '' && FaHelper.getIconFromName(value) === undefined)
      report(rowProblem(table, row, column, `${show(value)} is not in the icon table`));
  }
};

const images: ContentRule = (input, report) => {
  for (const { table, row, column, value } of cells(input, { feed: ['imageUrl'], apps: ['icon'] })) {
    if (typeof value !== 'string' || value === '') continue;
    // An app's icon is named by its file name alone.
    const path = table === 'apps' ? IMAGES + value : value;
    if (!bundled(input.files, IMAGES, path))
      report(rowProblem(table, row, column, `${show(value)} is not an image under public/${IMAGES}`));
  }
};

const latitudes: ContentRule = (input, report) => {
  for (const { table, row, column, value } of cells(input, { units: ['lat'] })) {
    if (typeof value === 'number' && !(value >= -90 && value <= 90))
      report(rowProblem(table, row, column, `${value} is outside -90..90`));
  }
};

const categoryLinks: ContentRule = (input, report) => {
  const join = input.tables.get(JOIN_TABLE.table);
  const categories = input.tables.get('categories')?.rows;
  const resources = input.tables.get('resources')?.rows;
  if (join === undefined || categories === undefined || resources === undefined) return;
  if (!JOIN_TABLE.columns.every((column) => join.columns.has(column))) return;
  const categoryIds = new Set(categories.map(idOf));
  const resourceIds = new Set(resources.map(idOf));
  const linked = new Set<string>();
  const table = JOIN_TABLE.table;
  for (const link of join.rows) {
    const category = link.category_id === null ? undefined : String(link.category_id);
    const resource = link.resource_id === null ? undefined : String(link.resource_id);
    const pair = `category ${category ?? 'NULL'}, resource ${resource ?? 'NULL'}`;
    if (!categoryIds.has(category))
      report({ table, column: 'category_id', message: `${pair}: no such category` });
    if (!resourceIds.has(resource))
      report({ table, column: 'resource_id', message: `${pair}: no such resource` });
    if (category !== undefined && resourceIds.has(resource)) linked.add(category);
  }
  for (const category of categories) {
    if (!linked.has(idOf(category) ?? ''))
      report({
        table: 'categories',
        rowId: idOf(category),
        message: 'has no resources (the category screen would be empty)',
      });
  }
};

// The search lists the union of both name columns, so two rows with one name become one suggestion.
const duplicateNames: ContentRule = (input, report) => {
  const seen = new Map<string, string>();
  for (const { table, row, column, value } of cells(input, { categories: ['name'], resources: ['name'] })) {
    if (typeof value !== 'string') continue;
    const first = seen.get(value);
    if (first === undefined) seen.set(value, `${table} #${idOf(row) ?? '?'}`);
    else
      report(
        rowProblem(
          table,
          row,
          column,
          `${show(value)} is also the name of ${first}; the search shows it once`,
        ),
      );
  }
};

const resourceDates: ContentRule = (input, report) => {
  const { table, columns } = CHECKS_TABLE;
  const dates = input.tables.get(table);
  const resources = input.tables.get('resources')?.rows;
  if (dates === undefined || resources === undefined) return;
  if (!columns.every((column) => dates.columns.has(column))) return;
  const resourceIds = new Set(resources.map(idOf));
  for (const row of dates.rows) {
    const rowId =
      row.resource_id === null || row.resource_id === undefined ? undefined : String(row.resource_id);
    if (!resourceIds.has(rowId)) report({ table, rowId, column: 'resource_id', message: 'no such resource' });
    const on = row.checked_on ?? null;
    // The detail screen shows the date; one it cannot read would show nothing at all.
    if (typeof on !== 'string' || parseCheckDate(on) === undefined)
      report({ table, rowId, column: 'checked_on', message: `${show(on)} is not a date YYYY-MM-DD` });
  }
};

/** Every rule the content must pass, in report order; a new rule is one more entry. */
export const CONTENT_RULES: readonly ContentRule[] = [
  recordConversions,
  requiredColumns,
  addresses,
  phoneNumbers,
  categoryIcons,
  images,
  latitudes,
  categoryLinks,
  duplicateNames,
  resourceDates,
];

const SQLITE_HEADER = 'SQLite format 3\u0000';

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
    const verdict = runStatement(db, 'PRAGMA quick_check', [])[0];
    const answer = verdict === undefined ? undefined : Object.values(verdict)[0];
    if (answer !== 'ok') throw new Error(String(answer));
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new ContentFileError(`the database is corrupt or truncated (SQLite: ${reason})`);
  }
}

/** The table's columns and rows, or undefined when there is no such table. */
function readTable(db: Database, table: string): StoredTable | undefined {
  const found = runStatement(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
  if (found.length === 0) return undefined;
  const columns = new Set(
    runStatement(db, `PRAGMA table_info("${table}")`, []).map((column) => String(column.name)),
  );
  return { columns, rows: runStatement(db, `SELECT * FROM "${table}"`, []) };
}

/** The tables and columns the app reads; what is missing is named once, not as a NULL in every row. */
function readTables(db: Database, report: (problem: Problem) => void): Map<string, StoredTable> {
  const tables = new Map<string, StoredTable>();
  const expected: [string, readonly string[]][] = [
    ...RECORD_TABLES.map(({ table, fields }): [string, readonly string[]] => [table, Object.keys(fields)]),
    [JOIN_TABLE.table, JOIN_TABLE.columns],
    [CHECKS_TABLE.table, CHECKS_TABLE.columns],
  ];
  for (const [table, columns] of expected) {
    const stored = readTable(db, table);
    if (stored === undefined) {
      report({ table, message: 'the table is missing' });
      continue;
    }
    for (const column of columns.filter((name) => !stored.columns.has(name)))
      report({ table, column, message: 'the column is missing' });
    tables.set(table, stored);
  }
  return tables;
}

/**
 * Checks a content database against everything the app relies on. Throws ContentFileError when the
 * bytes are not a readable SQLite database; otherwise lists every problem found.
 */
export function checkContentDatabase(SQL: SqlJsStatic, bytes: Uint8Array, files: BundledFiles): CheckReport {
  const db = openDatabase(SQL, bytes);
  try {
    const problems: Problem[] = [];
    const report = (problem: Problem) => void problems.push(problem);
    const tables = readTables(db, report);
    for (const rule of CONTENT_RULES) rule({ tables, files }, report);
    const counts = new Map([...tables].map(([table, stored]) => [table, stored.rows.length]));
    return { problems, counts };
  } finally {
    db.close();
  }
}

export const DEFAULT_PUBLIC_DIR = join(import.meta.dirname, '..', 'public');
