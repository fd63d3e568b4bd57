import { loadSqlJsRuntime } from '../src/platform/sql-js-runtime';

/** What the bench needs to know of a content database to recognise its screens. */
export interface ContentFacts {
  /** Title of the first Home feed item. */
  firstFeedTitle: string | undefined;
  /** Name of the first hotline, as the Hotlines tab orders them. */
  firstHotline: string | undefined;
  /** Name of the first category, as the Categories tab orders them. */
  firstCategory: string | undefined;
  /** Name of the first resilience skill, as its screen orders them. */
  firstSkill: string | undefined;
  /** Name of the first resource, as "Browse Resources" orders them. */
  firstResource: string | undefined;
  /** The search's names, in its order (without its two fixed entries). */
  names: string[];
  resourceCount: number;
}

function firstText(rows: { values: unknown[][] }[]): string | undefined {
  const value = rows[0]?.values[0]?.[0];
  return typeof value === 'string' ? value : undefined;
}

/** Reads the facts with the same statements the app runs. */
export async function readContentFacts(bytes: Uint8Array): Promise<ContentFacts> {
  const SQL = await loadSqlJsRuntime();
  const db = new SQL.Database(bytes);
  try {
    const names = (
      db.exec(
        'select name from categories union select name from resources ORDER BY name COLLATE NOCASE ASC;',
      )[0]?.values ?? []
    ).map((row) => String(row[0]));
    return {
      firstFeedTitle: firstText(db.exec('SELECT title FROM feed ORDER BY sortOrder ASC LIMIT 1;')),
      firstHotline: firstText(
        db.exec('SELECT name FROM resources WHERE voice <> "" ORDER BY name COLLATE NOCASE ASC LIMIT 1;'),
      ),
      firstCategory: firstText(
        db.exec('SELECT name FROM categories ORDER BY name COLLATE NOCASE ASC LIMIT 1;'),
      ),
      firstSkill: firstText(db.exec('SELECT skill FROM skills ORDER BY id ASC LIMIT 1;')),
      firstResource: firstText(
        db.exec('SELECT name FROM resources ORDER BY name COLLATE NOCASE ASC LIMIT 1;'),
      ),
      names,
      resourceCount: Number(db.exec('SELECT count(*) FROM resources;')[0]?.values[0]?.[0] ?? 0),
    };
  } finally {
    db.close();
  }
}

/**
 * A letter for the keystroke: absent from the first name (so the first screen of suggestions must
 * change) and present in a fair share of the names (so the filtered list is not empty).
 */
export function keystrokeLetter(names: readonly string[]): string | undefined {
  const first = (names[0] ?? '').toLowerCase();
  let best: { letter: string; count: number } | undefined;
  for (const letter of 'abcdefghijklmnopqrstuvwxyz') {
    if (first.includes(letter)) continue;
    const count = names.filter((name) => name.toLowerCase().includes(letter)).length;
    if (count > 0 && (best === undefined || count > best.count)) best = { letter, count };
  }
  return best?.letter;
}
