import { alpha, createTheme, darken, lighten, type Theme } from '@mui/material/styles';
import { schemeColors } from './palette';

declare module '@mui/material/styles' {
  // The theme is built with CSS variables (cssVariables below): its type says so too.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    /** Fill of the shaded description bands (used at half opacity). */
    secondaryHeader: string;
    onSecondaryHeader: string;
    surfaceContainerHigh: string;
    /** The description band of a card: the secondary header at half opacity. */
    descriptionBand: string;
  }
  interface PaletteOptions {
    secondaryHeader?: string;
    onSecondaryHeader?: string;
    surfaceContainerHigh?: string;
    descriptionBand?: string;
  }
}

/** Duration of the animated change between the two themes. */
const THEME_CHANGE_MS = 200;

/**
 * The one focus ring of the app: drawn inside the focused control, so a card or a scrolling list never
 * clips it, in a colour of at least 3:1 against what the control stands on (primary on the surfaces,
 * on-primary on the top bars). Elements focused only by the app (a screen's heading) get none.
 */
function focusRing(ring: string, ringOnBar: string) {
  return {
    ':root': { '--lp-focus-ring': ring },
    '.MuiAppBar-root': { '--lp-focus-ring': ringOnBar },
    'body :focus-visible:not([tabindex="-1"])': {
      outline: '3px solid var(--lp-focus-ring)',
      outlineOffset: '-3px',
    },
    '[tabindex="-1"]:focus': { outline: 'none' },
  };
}

function buildTheme(isDark: boolean): Theme {
  const c = schemeColors(isDark);
  return createTheme({
    // Components and the plain style sheets read the theme as CSS custom properties (--mui-…).
    cssVariables: true,
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: {
        main: c.primary,
        contrastText: c.onPrimary,
        // A filled button's hover fill. MUI's default darkens the light dark-theme primary until its dark
        // text no longer reads; moving away from the text keeps the contrast in both themes.
        dark: isDark ? lighten(c.primary, 0.15) : darken(c.primary, 0.15),
      },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: c.surface, paper: c.surfaceContainerLow },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: c.outlineVariant,
      secondaryHeader: c.secondaryContainer,
      onSecondaryHeader: c.onSecondaryContainer,
      surfaceContainerHigh: c.surfaceContainerHigh,
      descriptionBand: alpha(c.secondaryContainer, 0.5),
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ...focusRing(c.primary, c.onPrimary),
          '@media (prefers-reduced-motion: no-preference)': {
            'body, .MuiPaper-root, .MuiAppBar-root, .MuiBottomNavigation-root, .MuiTypography-root, .MuiSvgIcon-root':
              {
                transitionProperty: 'background-color, color, fill',
                transitionDuration: `${THEME_CHANGE_MS}ms`,
              },
          },
          '@media (prefers-reduced-motion: reduce)': {
            '*, *::before, *::after': {
              animationDuration: '0.01ms !important',
              transitionDuration: '0.01ms !important',
            },
          },
        },
      },
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The light or the dark theme of the app; each is built once, when first asked for. */
export function appMuiTheme(isDark: boolean): Theme {
  if (isDark) return (dark ??= buildTheme(true));
  return (light ??= buildTheme(false));
}
