import type { PaletteMode } from '@mui/material/styles';

export interface EmergencyColors {
  teal: string;
  red: string;
  blue: string;
  green: string;
}

// Each shade keeps at least 3:1 against a raised card in its theme, so the icons stay legible.
const COLORS: Readonly<Record<PaletteMode, EmergencyColors>> = {
  light: { teal: '#00796B', red: '#C62828', blue: '#1565C0', green: '#2E7D32' },
  dark: { teal: '#4DB6AC', red: '#EF5350', blue: '#64B5F6', green: '#81C784' },
};

/** The icon colours of the Emergency tab for the theme's mode. */
export function emergencyColors(mode: PaletteMode): EmergencyColors {
  return COLORS[mode];
}
