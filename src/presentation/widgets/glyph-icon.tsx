import type { FaGlyph } from '../../utility/fa-helper';
import './glyph-icon.css';

/**
 * A Font Awesome glyph as one plain element, 1.5 rem square (it grows with the text), for what a tap
 * builds; FaIcon is the toolkit's box for the rest. Decorative, so hidden from assistive technology.
 */
export function GlyphIcon({ glyph, color }: { glyph: FaGlyph | undefined; color?: string }) {
  return (
    <span
      aria-hidden="true"
      data-fa-glyph={glyph?.codePoint.toString(16)}
      className={glyph?.style === 'regular' ? 'lp-glyph-icon lp-glyph-icon--regular' : 'lp-glyph-icon'}
      style={color === undefined ? undefined : { color }}
    >
      {glyph === undefined ? null : String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
