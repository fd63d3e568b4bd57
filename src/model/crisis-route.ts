/**
 * A way to reach a crisis line, as content/crisis-routes.json describes it. The Emergency tab's
 * "Other ways to reach help" card shows these; the content scripts check and audit them.
 */

/** Where a route is shown: with the two lines, among the other routes, or for someone abroad. */
export type RouteSection = 'line' | 'other' | 'abroad';

/** What a tap hands to the device; a route without one is a fact to read. */
export type HandOver = 'tel' | 'sms' | 'web';

/** When and from which pages a route was last confirmed. */
export interface RouteCheck {
  /** ISO date, YYYY-MM-DD. */
  readonly on: string;
  readonly status: string;
  readonly sources: readonly string[];
}

export interface CrisisRoute {
  readonly id: string;
  readonly section: RouteSection;
  /** What the person reads first; also the accessible name of the route's button. */
  readonly label: string;
  readonly handOver?: HandOver;
  /** Digits for tel and sms, an https address for web. */
  readonly value?: string;
  /** The number or address as a person reads it out or dials it by hand. */
  readonly shown?: string;
  /** Where an abroad number works, for example "Europe". */
  readonly region?: string;
  /** One sentence: what happens when you use it. */
  readonly what: string;
  readonly checked: RouteCheck;
}

const SECTIONS: readonly RouteSection[] = ['line', 'other', 'abroad'];
const HAND_OVERS: readonly HandOver[] = ['tel', 'sms', 'web'];
const KEYS = new Set(['id', 'section', 'label', 'handOver', 'value', 'shown', 'region', 'what', 'checked']);

export class CrisisRouteError extends Error {}

function fail(where: string, message: string): never {
  throw new CrisisRouteError(`${where}: ${message}`);
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(where: string, value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') fail(where, 'expected a non-empty text');
  return value;
}

function optionalText(where: string, value: unknown): string | undefined {
  return value === undefined ? undefined : text(where, value);
}

function oneOf<T extends string>(where: string, value: unknown, allowed: readonly T[]): T {
  const found = allowed.find((item) => item === value);
  if (found === undefined) fail(where, `expected one of ${allowed.join(', ')}`);
  return found;
}

function readCheck(where: string, value: unknown): RouteCheck {
  if (!isObject(value)) fail(where, 'expected an object');
  const { on, status, sources } = value;
  if (typeof on !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(on))
    fail(`${where}.on`, 'expected a date YYYY-MM-DD');
  if (!Array.isArray(sources) || sources.length === 0 || !sources.every((s) => typeof s === 'string'))
    fail(`${where}.sources`, 'expected a non-empty list of addresses');
  return { on, status: text(`${where}.status`, status), sources: sources as string[] };
}

function readRoute(where: string, entry: unknown): CrisisRoute {
  if (!isObject(entry)) fail(where, 'expected an object');
  for (const key of Object.keys(entry)) if (!KEYS.has(key)) fail(`${where}.${key}`, 'unknown key');
  const handOver =
    entry.handOver === undefined ? undefined : oneOf(`${where}.handOver`, entry.handOver, HAND_OVERS);
  const value = optionalText(`${where}.value`, entry.value);
  // A button without an address, or an address nobody can tap, is a mistake in the file.
  if ((handOver === undefined) !== (value === undefined))
    fail(`${where}.value`, 'a value goes with a handOver, and only with one');
  return {
    id: text(`${where}.id`, entry.id),
    section: oneOf(`${where}.section`, entry.section, SECTIONS),
    label: text(`${where}.label`, entry.label),
    handOver,
    value,
    shown: optionalText(`${where}.shown`, entry.shown),
    region: optionalText(`${where}.region`, entry.region),
    what: text(`${where}.what`, entry.what),
    checked: readCheck(`${where}.checked`, entry.checked),
  };
}

/** Reads the routes file's parsed JSON; throws a CrisisRouteError naming the entry and key. */
export function readCrisisRoutes(json: unknown, where = 'crisis-routes.json'): CrisisRoute[] {
  if (!Array.isArray(json)) fail(where, 'expected an array of routes');
  const routes = json.map((entry: unknown, index) => readRoute(`${where} [${index}]`, entry));
  const ids = new Set<string>();
  for (const route of routes) {
    if (ids.has(route.id)) fail(where, `the id "${route.id}" is used twice`);
    ids.add(route.id);
  }
  return routes;
}
