import { CRISIS_LINES } from '../src/core/crisis-lines';
import type { CrisisRoute } from '../src/model/crisis-route';
import { show, webAddressProblem, type Problem } from './content-rules';

export const ROUTES_TABLE = 'crisis-routes';

/** The services' own sites; besides these, only US government pages (.gov, .mil) count as official. */
const OFFICIAL_SITES = ['veteranscrisisline.net', '988lifeline.org', 'safehelpline.org'];

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

export function isOfficialSource(address: string): boolean {
  const host = hostOf(address);
  if (host === undefined) return false;
  return (
    host.endsWith('.gov') ||
    host.endsWith('.mil') ||
    OFFICIAL_SITES.some((site) => host === site || host.endsWith(`.${site}`))
  );
}

const digits = (text: string): string => text.replace(/\D/g, '');

function valueProblem(route: CrisisRoute): string | undefined {
  const { handOver, value } = route;
  if (handOver === undefined || value === undefined) return undefined;
  if (handOver === 'web') return webAddressProblem(value);
  if (!/^\d+$/.test(value)) return `${show(value)} must hold digits only`;
  // The readable form is what a person dials by hand when the tap cannot: it must be the same number.
  if (route.shown !== undefined && digits(route.shown) !== value)
    return `shows ${show(route.shown)} but dials ${value}`;
  return undefined;
}

/**
 * What must be right before the routes reach the Emergency tab: numbers and addresses that work, the
 * readable number equal to the dialled one, the two lines as the tab dials them, and nothing for
 * someone abroad that was not read on an official page.
 */
export function crisisRouteProblems(routes: readonly CrisisRoute[]): Problem[] {
  const problems: Problem[] = [];
  const report = (route: CrisisRoute | undefined, column: string | undefined, message: string) =>
    problems.push({ table: ROUTES_TABLE, rowId: route?.id, column, message });

  for (const route of routes) {
    const problem = valueProblem(route);
    if (problem) report(route, 'value', problem);
    if (route.section === 'abroad' && route.handOver !== undefined) {
      const official = route.checked.sources.some(isOfficialSource);
      if (route.checked.status !== 'OK-official' || !official)
        report(
          route,
          'checked',
          'a route for someone abroad needs status OK-official and a source on an official site (.gov, .mil or the service’s own)',
        );
      if (route.handOver !== 'web' && route.region === undefined)
        report(route, 'region', 'a number for someone abroad must say where it works');
    }
  }

  const lines = routes.filter((route) => route.section === 'line');
  for (const line of CRISIS_LINES) {
    const found = lines.filter((route) => route.handOver === 'tel' && route.value === line.number);
    if (found.length !== 1)
      report(undefined, 'section', `the line ${line.number} (${line.title}) must be listed once`);
    else if (found[0]?.shown !== line.shownNumber)
      report(found[0], 'shown', `must be ${JSON.stringify(line.shownNumber)}, as the Emergency tab shows it`);
  }
  for (const route of lines)
    if (!CRISIS_LINES.some((line) => line.number === route.value))
      report(route, 'section', 'only the Emergency tab’s two lines belong to the section "line"');
  return problems;
}
