import { parseCheckDate } from '../src/utility/check-date';
import type { ContentSource } from './content-source';

/** Resources in this category are crisis lines, and are held to the shorter limit. */
export const CRISIS_CATEGORY = 'Suicide & Crisis';
export const CRISIS_LIMIT_DAYS = 90;
export const GENERAL_LIMIT_MONTHS = 12;

const DAY_MS = 24 * 60 * 60 * 1000;

/** One entry whose numbers and addresses someone must re-check by a date. */
interface DatedEntry {
  /** How a warning names it: "resources #3 (Name)". */
  readonly where: string;
  readonly on: string | undefined;
  readonly crisis: boolean;
}

function datedEntries(source: ContentSource): DatedEntry[] {
  const crisisCategories = new Set(
    (source.tables.get('categories') ?? [])
      .filter((category) => category.name === CRISIS_CATEGORY)
      .map((category) => Number(category.id)),
  );
  const crisisResources = new Set(
    source.links.filter(([category]) => crisisCategories.has(category)).map(([, resource]) => resource),
  );
  const entries: DatedEntry[] = [];
  for (const table of ['resources', 'apps'] as const) {
    for (const row of source.tables.get(table) ?? []) {
      const id = Number(row.id);
      const check = source.checks.find((c) => c.table === table && c.id === id);
      entries.push({
        where: `${table} #${id} (${String(row.name)})`,
        on: check?.on,
        crisis: table === 'resources' && crisisResources.has(id),
      });
    }
  }
  // Every route of the Emergency tab's card is a way to a crisis line.
  for (const route of source.routes)
    entries.push({ where: `crisis-routes ${route.id} (${route.label})`, on: route.checked.on, crisis: true });
  return entries;
}

/**
 * What the staff must re-check before a release: entries without a check date, entries last checked
 * more than 12 months before `today`, crisis-line entries (the Emergency tab's routes and the
 * resources of "Suicide & Crisis") more than 90 days before. `today` is a parameter so that tests fix
 * the clock; the dates in the content never make a test fail later.
 */
export function freshnessWarnings(source: ContentSource, today: Date): string[] {
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const yearAgo = new Date(day);
  yearAgo.setUTCFullYear(yearAgo.getUTCFullYear() - GENERAL_LIMIT_MONTHS / 12);
  const crisisLimit = day - CRISIS_LIMIT_DAYS * DAY_MS;
  const warnings: string[] = [];
  for (const { where, on, crisis } of datedEntries(source)) {
    if (on === undefined) {
      warnings.push(`${where}: no check date`);
      continue;
    }
    const checked = parseCheckDate(on)?.getTime();
    if (checked === undefined) warnings.push(`${where}: ${on} is not a date`);
    else if (checked > day) warnings.push(`${where}: checked on ${on}, which is after today`);
    else if (crisis && checked < crisisLimit)
      warnings.push(`${where}: a crisis line last checked on ${on}, more than ${CRISIS_LIMIT_DAYS} days ago`);
    else if (checked < yearAgo.getTime())
      warnings.push(`${where}: last checked on ${on}, more than ${GENERAL_LIMIT_MONTHS} months ago`);
  }
  return warnings;
}
