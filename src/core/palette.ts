/** Endeavour blue, the seed of both colour schemes. */
export const SEED_COLOR = '#0056A7';

export interface SchemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  error: string;
  onError: string;
  surface: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
}

// The Material 3 tonal-spot schemes of the seed, worked out ahead (a test checks them against
// the colour library), so the first load carries neither the library nor the arithmetic.
const SCHEMES: Readonly<Record<'light' | 'dark', Readonly<SchemeColors>>> = {
  light: {
    primary: '#3f5f90',
    onPrimary: '#ffffff',
    primaryContainer: '#d6e3ff',
    onPrimaryContainer: '#254777',
    secondary: '#555f71',
    onSecondary: '#ffffff',
    secondaryContainer: '#d9e3f8',
    onSecondaryContainer: '#3e4758',
    tertiary: '#6f5675',
    error: '#ba1a1a',
    onError: '#ffffff',
    surface: '#f9f9ff',
    surfaceContainerLow: '#f3f3fa',
    surfaceContainer: '#ededf4',
    surfaceContainerHigh: '#e7e8ee',
    onSurface: '#191c20',
    onSurfaceVariant: '#43474e',
    outline: '#74777f',
    outlineVariant: '#c4c6cf',
  },
  dark: {
    primary: '#a8c8ff',
    onPrimary: '#06305f',
    primaryContainer: '#254777',
    onPrimaryContainer: '#d6e3ff',
    secondary: '#bdc7dc',
    onSecondary: '#273141',
    secondaryContainer: '#3e4758',
    onSecondaryContainer: '#d9e3f8',
    tertiary: '#dcbce1',
    error: '#ffb4ab',
    onError: '#690005',
    surface: '#111318',
    surfaceContainerLow: '#191c20',
    surfaceContainer: '#1d2024',
    surfaceContainerHigh: '#282a2f',
    onSurface: '#e2e2e9',
    onSurfaceVariant: '#c4c6cf',
    outline: '#8e9099',
    outlineVariant: '#43474e',
  },
};

/** The Material 3 light or dark scheme of the app's one palette, as hex colours. */
export function schemeColors(isDark: boolean): SchemeColors {
  return { ...SCHEMES[isDark ? 'dark' : 'light'] };
}
