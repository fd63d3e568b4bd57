/** The two glyph faces the lists draw with (fa-icon.css). */
const GLYPH_FACES = ['900 1em "Font Awesome 6 Free"', '400 1em "Font Awesome 6 Free"'] as const;

/**
 * Loads the glyph faces ahead, so that the first list to draw a glyph neither starts their load in its
 * tap nor lays itself out again when they arrive. A face that fails to load is the list's to fall back on.
 */
export function loadGlyphFonts(): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const face of GLYPH_FACES) document.fonts.load(face).catch(() => undefined);
}
