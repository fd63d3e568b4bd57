/**
 * The one reader of database rows for every record type. Rows come from SQLite with its storage classes
 * kept apart (INTEGER as bigint, REAL as number, TEXT as string, BLOB as bytes, NULL as null), and a field
 * accepts only its own class: converting here would hide content stored with the wrong type.
 */

/** One row as the database hands it over: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

/** The storage a field takes; a required text is the one kind that may not be absent. */
export type FieldKind = 'integer' | 'real' | 'text' | 'required text';

/** A record's fields, in the key order of its `fromJson` and `toJson`. */
export type FieldTable = Readonly<Record<string, FieldKind>>;

type ValueOf<K extends FieldKind> = K extends 'integer' | 'real' ? number : string;

type RequiredKeys<T extends FieldTable> = {
  [P in keyof T]: T[P] extends 'required text' ? P : never;
}[keyof T];
type OptionalKeys<T extends FieldTable> = Exclude<keyof T, RequiredKeys<T>>;

/** The field values of a record: optional ones hold `undefined` when absent. */
export type FieldValues<T extends FieldTable> = { readonly [P in RequiredKeys<T>]: ValueOf<T[P]> } & {
  readonly [P in OptionalKeys<T>]?: ValueOf<T[P]>;
};

/** The plain form of a record: one entry per field, `null` for an absent one. */
export type JsonOf<T extends FieldTable> = {
  [P in keyof T]: ValueOf<T[P]> | (T[P] extends 'required text' ? never : null);
};

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The storage class of a value, as named in error messages. */
function storageClass(value: unknown): string {
  if (value === null) return 'NULL';
  if (value === undefined) return 'no value';
  if (typeof value === 'bigint') return 'an integer';
  if (typeof value === 'number') return 'a real';
  if (typeof value === 'string') return 'a text';
  if (value instanceof Uint8Array) return 'a blob';
  const type = typeof value;
  return /^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`;
}

const EXPECTED: Readonly<Record<FieldKind, string>> = {
  integer: 'an integer',
  real: 'a real',
  text: 'a text',
  'required text': 'a text',
};

function refuse(field: string, kind: FieldKind, value: unknown): never {
  throw new TypeError(`${field}: expected ${EXPECTED[kind]}, got ${storageClass(value)}`);
}

/** Converts one value for the named field (`Record.field`), or throws a TypeError naming both. */
export function readValue(field: string, kind: FieldKind, value: unknown): number | string | undefined {
  if (value === undefined || value === null) {
    if (kind === 'required text') refuse(field, kind, value);
    return undefined;
  }
  switch (kind) {
    case 'integer':
      if (typeof value !== 'bigint') return refuse(field, kind, value);
      // Rounding an id would silently point at another row.
      if (value < MIN_SAFE || value > MAX_SAFE) {
        throw new TypeError(`${field}: expected an integer within ±(2^53 − 1), got ${value}`);
      }
      return Number(value);
    case 'real':
      return typeof value === 'number' ? value : refuse(field, kind, value);
    case 'text':
    case 'required text':
      return typeof value === 'string' ? value : refuse(field, kind, value);
  }
}

const tableEntries = new WeakMap<FieldTable, readonly (readonly [string, FieldKind])[]>();

/** A table's fields and kinds, listed once per table rather than once per row. */
function entriesOf(table: FieldTable): readonly (readonly [string, FieldKind])[] {
  let entries = tableEntries.get(table);
  if (entries === undefined) {
    entries = Object.entries(table);
    tableEntries.set(table, entries);
  }
  return entries;
}

/** Reads every field of the table from the row, visiting the keys in the table's order. */
export function readFields<T extends FieldTable>(record: string, table: T, row: Row): FieldValues<T> {
  const values: Record<string, number | string | undefined> = {};
  for (const [key, kind] of entriesOf(table)) {
    // Own keys only: a column named like an Object.prototype member must not read the prototype.
    const value = Object.hasOwn(row, key) ? row[key] : undefined;
    // A text read as a text needs no field name: a long list reads many, and the name costs a string each.
    values[key] =
      typeof value === 'string' && kind !== 'integer' && kind !== 'real'
        ? value
        : readValue(`${record}.${key}`, kind, value);
  }
  return values as FieldValues<T>;
}

/**
 * Reads a record's plain form (what `toJson` wrote, after a trip through JSON) back into field values:
 * an integer as a safe-integer number, a real as a finite number, a text as a string, `null` or no
 * entry for an absent one. Anything else throws a TypeError naming the field.
 */
export function readPlainFields<T extends FieldTable>(
  record: string,
  table: T,
  plain: unknown,
): FieldValues<T> {
  if (typeof plain !== 'object' || plain === null || Array.isArray(plain)) {
    throw new TypeError(
      `${record}: expected an object, got ${Array.isArray(plain) ? 'an array' : storageClass(plain)}`,
    );
  }
  const entries = plain as Readonly<Record<string, unknown>>;
  const values: Record<string, number | string | undefined> = {};
  for (const [key, kind] of Object.entries(table)) {
    const field = `${record}.${key}`;
    const value = Object.hasOwn(entries, key) ? entries[key] : undefined;
    if (value === undefined || value === null) values[key] = readValue(field, kind, value);
    else if (kind === 'integer') {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse(field, kind, value);
      values[key] = value;
    } else if (kind === 'real') {
      if (typeof value !== 'number' || !Number.isFinite(value)) refuse(field, kind, value);
      values[key] = value;
    } else values[key] = readValue(field, kind, value);
  }
  return values as FieldValues<T>;
}

/** The plain form of the values: every field of the table in its order, `null` where absent. */
export function writeFields<T extends FieldTable>(
  table: T,
  values: Readonly<Record<string, unknown>>,
): JsonOf<T> {
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(table)) json[key] = values[key] ?? null;
  return json as JsonOf<T>;
}
