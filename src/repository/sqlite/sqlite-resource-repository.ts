/*
 * Answers the content questions by running SQL on a database handle and turning rows into model
 * records through each model's `fromJson`. Lists go through `_list`, single records looked up by
 * name through `_firstByName`; both await `database` anew on each call and keep nothing between
 * calls. Values from callers travel as bound arguments, not inside the SQL text. A failure to
 * open, query or read a row rejects the returned promise.
 */
import { App } from '../../model/app';
import { Category } from '../../model/category';
import { Faq } from '../../model/faq';
import { Feed } from '../../model/feed';
import { readValue, type Row } from '../../model/field-reader';
import { Guide } from '../../model/guide';
import { Resource } from '../../model/resource';
import { Skill } from '../../model/skill';
import { Suggestion } from '../../model/suggestion';
import { Unit } from '../../model/unit';
import type { DatabaseHandle, SqlRow, SqlValue } from '../../platform/services';
import { type OnPart, ResourceRepository } from '../resource-repository';

const RESOURCES_SQL = 'SELECT * FROM resources ORDER BY name COLLATE NOCASE ASC;';
/**
 * A resource whose voice is NULL is left out as well: comparing NULL gives NULL, which WHERE does
 * not accept.
 */
const HOTLINES_SQL = 'SELECT * FROM resources WHERE voice <> "" ORDER BY name COLLATE NOCASE ASC;';
const CATEGORIES_SQL = 'SELECT * FROM categories ORDER BY name COLLATE NOCASE ASC;';
/**
 * `union` drops duplicates, so a name shared by a category and a resource is suggested once.
 */
const NAMES_SQL =
  'select name from categories union select name from resources ORDER BY name COLLATE NOCASE ASC;';
const APPS_SQL = 'SELECT * FROM apps ORDER BY name COLLATE NOCASE ASC;';
const FAQS_SQL = 'SELECT * FROM faqs ORDER BY id ASC;';
const FEED_SQL = 'SELECT * FROM feed ORDER BY sortOrder ASC;';
const GUIDES_SQL = 'SELECT * FROM guides ORDER BY name ASC;';
const SKILLS_SQL = 'SELECT * FROM skills ORDER BY id ASC;';
const UNITS_SQL = 'SELECT * FROM units ORDER BY name COLLATE NOCASE ASC;';
// An added table beside the resources, which no record reads: the resources stay as the screens read them.
const CHECK_DATE_SQL = 'SELECT checked_on FROM resource_checks WHERE resource_id = ?;';
/**
 * Only resource columns are selected, so the category's id and name cannot collide with the
 * resource's under the same keys. The join yields one row per link: a resource linked twice to a
 * category would appear twice.
 */
const RESOURCES_OF_CATEGORY_SQL =
  'select r.id, r.name, r.level, r.type, r.description, r.link, r.voice, r.sms, r.icon, r.image  from resources r ' +
  'join categories2resources c2r on r.id = c2r.resource_id join categories c on c2r.category_id = c.id ' +
  'where c.id = ? order by r.name COLLATE NOCASE ASC;';

/** The content questions as SQL on an open content database. Orderings are SQLite's alone. */
export class SqliteResourceRepository extends ResourceRepository {
  /** `database` is asked on each question, so a refused argument never opens the database. */
  constructor(private readonly database: () => Promise<DatabaseHandle>) {
    super();
  }

  getResources(onPart?: OnPart<Resource>): Promise<Resource[]> {
    return this._list(RESOURCES_SQL, [], (row) => Resource.fromJson(row), onPart);
  }

  getHotlines(onPart?: OnPart<Resource>): Promise<Resource[]> {
    return this._list(HOTLINES_SQL, [], (row) => Resource.fromJson(row), onPart);
  }

  /**
   * Being async turns the RangeError into a rejected promise, so callers meet a bad id such as 1.5
   * the same way as a failed query.
   */
  async getResourcesByCategoryId(id: number): Promise<Resource[]> {
    // Bound, not spliced; and a fraction, NaN or an unsafe number would match nothing meaningful.
    if (!Number.isSafeInteger(id)) throw new RangeError(`A category id must be a safe integer, got ${id}`);
    return this._list(RESOURCES_OF_CATEGORY_SQL, [id], (row) => Resource.fromJson(row));
  }

  getResourceByName(name: string): Promise<Resource | undefined> {
    return this._firstByName('resources', name, (row) => Resource.fromJson(row));
  }

  getCategories(): Promise<Category[]> {
    return this._list(CATEGORIES_SQL, [], (row) => Category.fromJson(row));
  }

  getCategoryByName(name: string): Promise<Category | undefined> {
    return this._firstByName('categories', name, (row) => Category.fromJson(row));
  }

  getResourceAndCategoryNames(): Promise<Suggestion[]> {
    return this._list(NAMES_SQL, [], (row) => Suggestion.fromJson(row));
  }

  getApps(): Promise<App[]> {
    return this._list(APPS_SQL, [], (row) => App.fromJson(row));
  }

  getFaqs(): Promise<Faq[]> {
    return this._list(FAQS_SQL, [], (row) => Faq.fromJson(row));
  }

  getFeed(): Promise<Feed[]> {
    return this._list(FEED_SQL, [], (row) => Feed.fromJson(row));
  }

  getGuides(): Promise<Guide[]> {
    return this._list(GUIDES_SQL, [], (row) => Guide.fromJson(row));
  }

  getSkills(): Promise<Skill[]> {
    return this._list(SKILLS_SQL, [], (row) => Skill.fromJson(row));
  }

  getUnits(): Promise<Unit[]> {
    return this._list(UNITS_SQL, [], (row) => Unit.fromJson(row));
  }

  private async _list<T>(
    sql: string,
    args: readonly SqlValue[],
    fromJson: (row: Row) => T,
    onPart?: OnPart<T>,
  ): Promise<T[]> {
    const database = await this.database();
    if (onPart === undefined) {
      const rows: SqlRow[] = await database.rawQuery(sql, args);
      // `map` also passes an index and the array; the callers' one-parameter arrow functions keep
      // these from reaching the models.
      return rows.map(fromJson);
    }
    // Each part's records are made as it comes, once: the answer is the parts put together. A record
    // that cannot be read fails the answer, as it would unparted, and no later part is handed on.
    const records: T[] = [];
    // Wrapped in an object so that even a thrown `undefined` counts as a failure.
    let failure: { error: unknown } | undefined;
    await database.rawQuery(sql, args, (rows) => {
      if (failure !== undefined) return;
      try {
        // The whole part is converted before anything is added: if the third of five rows cannot
        // be read, none of the five reaches `records` or `onPart`.
        const part = rows.map(fromJson);
        for (const record of part) records.push(record);
        // An exception from `onPart` itself is caught too and fails the answer like an unreadable
        // record.
        onPart(part);
      } catch (error) {
        failure = { error };
      }
    });
    if (failure !== undefined) throw failure.error;
    return records;
  }

  async getCheckDate(resourceId: number): Promise<string | undefined> {
    // The row is passed through unconverted, as no model covers this table. Without a row for the
    // resource, `row` is undefined and so is the value handed to `readValue`.
    const [row] = await this._list(CHECK_DATE_SQL, [resourceId], (found) => found);
    const date = readValue('resource_checks.checked_on', 'text', row?.checked_on);
    return typeof date === 'string' ? date : undefined;
  }

  private async _firstByName<T>(
    table: string,
    name: string,
    fromJson: (row: Row) => T,
  ): Promise<T | undefined> {
    const database = await this.database();
    // No order is given, so among several rows of the same name the one the database returns first
    // wins.
    const [first] = await database.query(table, { where: 'name = ?', whereArgs: [name] });
    return first === undefined ? undefined : fromJson(first);
  }
}
