import { lazyScreen } from '../lazy-screen';

/**
 * Safer surroundings as a screen of its own, for anywhere that wants to push it. Kept apart from the
 * other lazy screens so the plan's step 6 can link to it without an import cycle through the plan.
 */
export const LazySaferSurroundingsPage = lazyScreen(() =>
  import('./helping-someone-screens').then((m) => m.loadSaferSurroundingsScreen()),
);
