import { App } from '../src/model/app';
import { Category } from '../src/model/category';
import { Faq } from '../src/model/faq';
import { Feed } from '../src/model/feed';
import type { FieldTable, Row } from '../src/model/field-reader';
import { Guide } from '../src/model/guide';
import { Resource } from '../src/model/resource';
import { Skill } from '../src/model/skill';
import { Unit } from '../src/model/unit';

/** A content table whose rows become one record type. */
export interface RecordTable {
  readonly table: string;
  /** The record's field table: the columns the app reads and the storage class of each. */
  readonly fields: FieldTable;
  /** The record's own row conversion, so the checks refuse exactly what the app refuses. */
  readonly fromJson: (row: Row) => unknown;
}

const table = (name: string, record: { fields: FieldTable; fromJson(row: Row): unknown }): RecordTable => ({
  table: name,
  fields: record.fields,
  fromJson: (row) => record.fromJson(row),
});

/** Every record table of the content database, in build order. */
export const RECORD_TABLES: readonly RecordTable[] = [
  table('categories', Category),
  table('resources', Resource),
  table('apps', App),
  table('faqs', Faq),
  table('feed', Feed),
  table('guides', Guide),
  table('skills', Skill),
  table('units', Unit),
];

/** The join table, which no record reads but the category screens query. */
export const JOIN_TABLE = { table: 'categories2resources', columns: ['category_id', 'resource_id'] } as const;

/** The check date of each resource, which no record reads but the detail screen shows. */
export const CHECKS_TABLE = { table: 'resource_checks', columns: ['resource_id', 'checked_on'] } as const;
