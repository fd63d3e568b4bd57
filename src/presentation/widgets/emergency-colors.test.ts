/*
 * Checks that the emergency colours reach a contrast of 3:1 in both themes, on a raised card and
 * on the default background.
 */
import { getContrastRatio, getOverlayAlpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appMuiTheme } from '../../core/mui-theme';
import { emergencyColors } from './emergency-colors';

/** The colour of a raised card: the paper, lightened in the dark theme by the elevation overlay. */
function raisedCard(isDark: boolean, elevation: number): string {
  const paper = appMuiTheme(isDark).palette.background.paper;
  if (!isDark) return paper;
  const a = getOverlayAlpha(elevation);
  const channels = [1, 3, 5].map((i) => parseInt(paper.slice(i, i + 2), 16));
  // Moves each channel towards white by the share a: with 0.1, a channel of 18 becomes 18 + 23.7,
  // rounded to 42.
  return `rgb(${channels.map((c) => Math.round(c + (255 - c) * a)).join(', ')})`;
}

describe('emergencyColors', () => {
  it.each([false, true])('keep at least 3:1 against a raised card (dark: %s)', (isDark) => {
    const theme = appMuiTheme(isDark);
    for (const background of [raisedCard(isDark, 3), theme.palette.background.default]) {
      for (const [name, color] of Object.entries(emergencyColors(theme.palette.mode))) {
        // The name is part of the compared object so that a failure tells which colour fell short.
        expect({ name, ratio: getContrastRatio(color, background) >= 3 }).toEqual({ name, ratio: true });
      }
    }
  });
});
