import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { READABLE_MEASURE_SX } from './readable-measure';

export interface ScrollColumnProps {
  /** Names the column for assistive technology and lets the keyboard focus it to scroll. Give it when
   * nothing inside the column takes focus. */
  label?: string;
  /** Inset at the left and the right, in logical pixels. */
  inset?: number;
  /** Keeps the cards to a readable measure on wide windows (a column of text). */
  readable?: boolean;
  children: ReactNode;
}

/** A vertically scrolling column of cards that fills the body of a screen, 8 px between cards. */
export function ScrollColumn({ label, inset = 8, readable = false, children }: ScrollColumnProps) {
  return (
    <Box
      tabIndex={label === undefined ? undefined : 0}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        // Cards clip their content, so in a flex column they would shrink instead of scrolling.
        '& > *': { flex: 'none', ...(readable ? READABLE_MEASURE_SX : {}) },
        paddingTop: '8px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        paddingLeft: `max(${inset}px, env(safe-area-inset-left))`,
        paddingRight: `max(${inset}px, env(safe-area-inset-right))`,
      }}
    >
      {children}
    </Box>
  );
}
