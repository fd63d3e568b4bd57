/**
 * Keeps a column of text to a readable measure on wide windows: about 75 characters of the body text a
 * line (33 rem, so it holds at every text size), centred. Narrower windows use their whole width.
 */
export const READABLE_MEASURE_SX = {
  '@media (min-width: 1000px)': { width: '100%', maxWidth: '33rem', marginX: 'auto' },
} as const;
