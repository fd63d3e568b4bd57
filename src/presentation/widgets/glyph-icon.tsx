import type { FaGlyph } from '../../utility/fa-helper';
import './glyph-icon.css';

/**
 * A Font Awesome glyph as one plain element, 1.5 rem square (it grows with the text), for what a tap
 * builds; FaIcon is the toolkit's box for the rest. Decorative, so hidden from assistive technology.
 */
export function GlyphIcon({
  glyph,
  color,
  className,
}: {
  glyph: FaGlyph | undefined;
  color?: string;
  /** Sizes it otherwise (a rule over `.lp-glyph-icon.<class>`). */
  className?: string;
}) {
  const classes = [
    'lp-glyph-icon',
    glyph?.style === 'regular' ? 'lp-glyph-icon--regular' : '',
    className ?? '',
  ];
  return (
    <span
      aria-hidden="true"
      data-fa-glyph={glyph?.codePoint.toString(16)}
      className={classes.filter((name) => name !== '').join(' ')}
      style={color === undefined ? undefined : { color }}
    >
      {glyph === undefined ? null : String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
