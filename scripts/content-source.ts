import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readCrisisRoutes, type CrisisRoute } from '../src/model/crisis-route';
import type { FieldKind, FieldTable } from '../src/model/field-reader';
import { RECORD_TABLES } from './content-tables';

/** A value as it goes into the database. */
export type SourceValue = string | number | null;
/** One row of a table, by column. */
export type SourceRow = Readonly<Record<string, SourceValue>>;

/** The tables whose rows carry a `checked` entry in the source. */
export type CheckedTable = 'resources' | 'apps';

/** Where and when a real service's numbers and address were checked. */
export interface SourceCheck {
  readonly table: CheckedTable;
  readonly id: number;
  readonly name: string;
  /** ISO date, YYYY-MM-DD. */
  readonly on: string;
  readonly status: string;
  readonly sources: readonly string[];
}

export interface ContentSource {
  /** Rows per record table, in file order. */
  readonly tables: ReadonlyMap<string, readonly SourceRow[]>;
  /** categories2resources as [category_id, resource_id] pairs, from each resource's `categories`. */
  readonly links: readonly (readonly [number, number])[];
  readonly checks: readonly SourceCheck[];
  /** The Emergency tab's other ways to reach help (content/crisis-routes.json). */
  readonly routes: readonly CrisisRoute[];
  /** The source file of each record table, to name in messages (absent in hand-made sources). */
  readonly files?: ReadonlyMap<string, string>;
}

/** The schema's SQL text and the file it came from. */
export interface ContentSchema {
  readonly file: string;
  readonly sql: string;
}

export const CONTENT_DIR = join(import.meta.dirname, '..', 'content');

/** Keys that a source file may hold beside the table's columns. */
const SOURCE_ONLY: Readonly<Record<string, readonly string[]>> = {
  resources: ['categories', 'checked'],
  apps: ['checked'],
};

export const CRISIS_ROUTES_FILE = 'crisis-routes.json';

class SourceError extends Error {}

function fail(where: string, message: string): never {
  throw new SourceError(`${where}: ${message}`);
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The source is typed by the record's own field kinds, so a wrong kind stops the build before it
// could reach the database.
function columnValue(where: string, kind: FieldKind, value: unknown): SourceValue {
  if (value === undefined || value === null) return null;
  if (kind === 'integer') {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    return fail(where, 'expected an integer');
  }
  if (kind === 'real') {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return fail(where, 'expected a number');
  }
  if (typeof value === 'string') return value;
  return fail(where, 'expected a text');
}

/** Line and column (from 1) of a character offset in a text. */
export function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length}, column ${(before.at(-1)?.length ?? 0) + 1}`;
}

function parseJson(file: string): unknown {
  const text = readFileSync(file, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    const position = / in JSON at position (\d+)/.exec(error.message);
    const at = position === null ? text.length : Number(position[1]);
    const reason = error.message.replace(/ in JSON at position \d+.*$/s, '');
    return fail(`${file} ${lineAndColumn(text, at)}`, `not valid JSON: ${reason}`);
  }
}

function readRows(
  file: string,
  fields: FieldTable,
  extra: readonly string[],
): { rows: SourceRow[]; raw: Readonly<Record<string, unknown>>[] } {
  const parsed = parseJson(file);
  if (!Array.isArray(parsed)) fail(file, 'expected an array of rows');
  const rows: SourceRow[] = [];
  const raw: Readonly<Record<string, unknown>>[] = [];
  parsed.forEach((entry: unknown, index) => {
    const where = `${file} [${index}]`;
    if (!isObject(entry)) fail(where, 'expected an object');
    for (const key of Object.keys(entry)) {
      // A misspelt column would otherwise vanish without a trace.
      if (!Object.hasOwn(fields, key) && !extra.includes(key)) fail(`${where}.${key}`, 'unknown column');
    }
    const row: Record<string, SourceValue> = {};
    for (const [column, kind] of Object.entries(fields))
      row[column] = columnValue(`${where}.${column}`, kind, entry[column]);
    rows.push(row);
    raw.push(entry);
  });
  return { rows, raw };
}

function readCheck(
  where: string,
  table: CheckedTable,
  row: SourceRow,
  value: unknown,
): SourceCheck | undefined {
  if (value === undefined) return undefined;
  if (!isObject(value)) return fail(where, 'expected an object');
  const { on, status, sources } = value;
  if (typeof on !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(on))
    fail(`${where}.on`, 'expected a date YYYY-MM-DD');
  if (typeof status !== 'string') fail(`${where}.status`, 'expected a text');
  if (!Array.isArray(sources) || sources.length === 0 || !sources.every((s) => typeof s === 'string')) {
    fail(`${where}.sources`, 'expected a non-empty list of addresses');
  }
  return {
    table,
    id: Number(row.id),
    name: String(row.name),
    on,
    status,
    sources: sources as string[],
  };
}

/** Reads and type-checks the content source; throws one message naming file, row and key. */
export function loadContentSource(dir: string = CONTENT_DIR): ContentSource {
  const tables = new Map<string, readonly SourceRow[]>();
  const links: [number, number][] = [];
  const checks: SourceCheck[] = [];
  const files = new Map<string, string>();
  for (const { table, fields } of RECORD_TABLES) {
    const file = join(dir, `${table}.json`);
    const { rows, raw } = readRows(file, fields, SOURCE_ONLY[table] ?? []);
    tables.set(table, rows);
    files.set(table, file);
    if (table === 'apps') {
      rows.forEach((row, index) => {
        const check = readCheck(`${file} [${index}].checked`, table, row, raw[index]?.checked);
        if (check) checks.push(check);
      });
    }
    if (table !== 'resources') continue;
    rows.forEach((row, index) => {
      const where = `${file} [${index}]`;
      const categories = raw[index]?.categories;
      if (!Array.isArray(categories) || !categories.every((id) => Number.isSafeInteger(id))) {
        fail(`${where}.categories`, 'expected a list of category ids');
      }
      for (const id of categories as number[]) links.push([id, Number(row.id)]);
      const check = readCheck(`${where}.checked`, table, row, raw[index]?.checked);
      if (check) checks.push(check);
    });
  }
  const routesFile = join(dir, CRISIS_ROUTES_FILE);
  const routes = readCrisisRoutes(parseJson(routesFile), routesFile);
  return { tables, links, checks, routes, files };
}

/** "content/resources.json [3] (id 4)": a row of the source, as messages name it. */
export function sourceRow(source: ContentSource, table: string, index: number): string {
  const id = source.tables.get(table)?.[index]?.id;
  return `${source.files?.get(table) ?? table} [${index}]${id === undefined || id === null ? '' : ` (id ${id})`}`;
}

export function readSchema(dir: string = CONTENT_DIR): ContentSchema {
  const file = join(dir, 'schema.sql');
  return { file, sql: readFileSync(file, 'utf8') };
}
