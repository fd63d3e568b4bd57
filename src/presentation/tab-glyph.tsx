import { BAR_GLYPHS, type BarGlyph } from './widgets/bar-glyphs';
import './main-tabs.css';
import { GlyphIcon } from './widgets/glyph-icon';
import { SvgIcon } from './widgets/svg-icon';

// Plain elements drawn as the toolkit's icons: the bottom bar is in the app's first frame, where the
// toolkit's icons cost their styles' serialising and inserting.

/** A bottom tab's glyph from the bars' drawings, as the toolkit's medium icon. */
export function TabGlyph({ glyph }: { glyph: BarGlyph }) {
  return <SvgIcon path={BAR_GLYPHS[glyph]} className="lp-main-tabs__glyph" />;
}

/** A bottom tab's solid Font Awesome glyph, drawn by code point. */
export function TabFaGlyph({ codePoint }: { codePoint: number }) {
  return <GlyphIcon glyph={{ codePoint, style: 'solid' }} className="lp-main-tabs__fa" />;
}
