import {
  type FieldTable,
  type FieldValues,
  type JsonOf,
  type Row,
  readFields,
  readPlainFields,
  writeFields,
} from './field-reader.ts';

/** What every record class offers beyond its fields. */
export interface RecordMethods<T extends FieldTable> {
  /** A new insertion-ordered object with one entry per field, `null` for an absent one. */
  toJson(): JsonOf<T>;
}

export interface RecordClass<T extends FieldTable> {
  /** Makes a record from field values already of the right types (absent fields may be left out). */
  new (values: FieldValues<T>): FieldValues<T> & RecordMethods<T>;
  /** Makes a record from a database row; a value of the wrong storage class throws a TypeError. */
  fromJson<R>(this: new (values: FieldValues<T>) => R, row: Row): R;
  /** Makes a record from its plain form, as `toJson` wrote it; a value of the wrong kind throws a TypeError. */
  fromPlain<R>(this: new (values: FieldValues<T>) => R, plain: unknown): R;
  /** The record's fields and their kinds, in key order. */
  readonly fields: T;
}

/** The base class of one record type, described once by its field table. */
export function recordType<T extends FieldTable>(name: string, fields: T): RecordClass<T> {
  const keys = Object.keys(fields);
  class RecordBase {
    static readonly fields = fields;

    constructor(values: FieldValues<T>) {
      const own = values as Readonly<Record<string, unknown>>;
      const self = this as unknown as Record<string, unknown>;
      // Every field becomes an own property, `undefined` when absent, so all records share one shape.
      for (const key of keys) self[key] = own[key];
      // Read-only fields by one freeze: a property defined one by one cost five times as much, which a
      // list of 100,000 records pays on the main thread.
      Object.freeze(this);
    }

    static fromJson<R>(this: new (values: FieldValues<T>) => R, row: Row): R {
      return new this(readFields(name, fields, row));
    }

    static fromPlain<R>(this: new (values: FieldValues<T>) => R, plain: unknown): R {
      return new this(readPlainFields(name, fields, plain));
    }

    toJson(): JsonOf<T> {
      return writeFields(fields, this as unknown as Readonly<Record<string, unknown>>);
    }
  }
  return RecordBase as unknown as RecordClass<T>;
}
