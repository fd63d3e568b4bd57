import routesFile from '../../content/crisis-routes.json';
import { readCrisisRoutes, type CrisisRoute } from '../model/crisis-route';

/**
 * The routes of the Emergency tab's "Other ways to reach help", fixed at build time like the two lines:
 * the tab must show them without the content database. content:build refuses a file this cannot read.
 */
export const CRISIS_ROUTES: readonly CrisisRoute[] = readCrisisRoutes(routesFile);
