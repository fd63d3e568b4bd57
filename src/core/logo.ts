/** The app's emblem, at the head of every feed and info card. */
export const LOGO_PATH = 'assets/images/resilience.png';
