import { schemeColors } from '../../core/palette';
import type { MapColors } from '../../platform/services';

/** The base map in the theme's scheme: a light map in the light theme, a dark one in the dark theme. */
export function mapColors(isDark: boolean): MapColors {
  const s = schemeColors(isDark);
  return isDark
    ? {
        water: s.onPrimary,
        land: s.surfaceContainerHigh,
        countryBorder: s.outline,
        stateBorder: s.outlineVariant,
        popupBackground: s.secondaryContainer,
        popupText: s.onSecondaryContainer,
        controlBackground: s.surfaceContainerHigh,
        controlText: s.onSurface,
        controlIconsLight: true,
      }
    : {
        water: s.primaryContainer,
        land: s.surface,
        countryBorder: s.outline,
        stateBorder: s.outlineVariant,
        popupBackground: s.surface,
        popupText: s.onSurface,
        controlBackground: s.surface,
        controlText: s.onSurface,
        controlIconsLight: false,
      };
}
