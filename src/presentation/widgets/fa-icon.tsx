import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { FaGlyph } from '../../utility/fa-helper';

export interface FaIconProps {
  /** The glyph to draw; without one the icon keeps its square empty so that rows stay aligned. */
  glyph: FaGlyph | undefined;
  /** Edge of the square, in CSS pixels at the default text size; it grows with the text. */
  size?: number;
  color?: string;
  sx?: SxProps<Theme>;
}

/** A Font Awesome glyph drawn by code point; decorative, so hidden from assistive technology. */
export function FaIcon({ glyph, size = 24, color, sx }: FaIconProps) {
  const edge = `${size / 16}rem`;
  return (
    <Box
      component="span"
      aria-hidden="true"
      data-fa-glyph={glyph === undefined ? undefined : glyph.codePoint.toString(16)}
      sx={[
        {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: edge,
          height: edge,
          fontFamily: '"Font Awesome 6 Free"',
          fontWeight: glyph?.style === 'regular' ? 400 : 900,
          fontStyle: 'normal',
          fontSize: edge,
          lineHeight: 1,
          // Icons keep their drawing in right-to-left text too.
          direction: 'ltr',
          unicodeBidi: 'isolate',
          transform: 'none',
          color,
          userSelect: 'none',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {glyph === undefined ? null : String.fromCodePoint(glyph.codePoint)}
    </Box>
  );
}
