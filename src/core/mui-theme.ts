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
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The light or the dark theme of the app; each is built once, when first asked for. */
export function appMuiTheme(isDark: boolean): Theme {
  if (isDark) return (dark ??= buildTheme(true));
  return (light ??= buildTheme(false));
}
