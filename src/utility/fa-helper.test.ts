/*
 * Tests the icon table in two ways: against a fixed list of names and glyphs, and against the Font
 * Awesome font files installed in `node_modules`. For the second, `fontCodePoints` reads the
 * binary font directly and returns the code points it maps, which the last test compares with the
 * table.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FaHelper, type FaGlyph } from './fa-helper';

/** The code points that a TrueType font maps to glyphs (its Windows full-repertoire cmap). */
function fontCodePoints(file: string): Set<number> {
  // The path resolves against the working directory, so the tests must run from the folder that
  // holds `node_modules`.
  const font = readFileSync(resolve('node_modules/@fortawesome/fontawesome-free/webfonts', file));
  const tables = font.readUInt16BE(4);
  for (let t = 0; t < tables; t++) {
    // The table directory follows a 12-byte header in 16-byte entries, so the entry for t = 2
    // starts at byte 44.
    const entry = 12 + 16 * t;
    if (font.toString('latin1', entry, entry + 4) !== 'cmap') continue;
    const cmap = font.readUInt32BE(entry + 8);
    for (let s = 0; s < font.readUInt16BE(cmap + 2); s++) {
      const record = cmap + 4 + 8 * s;
      if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 10) continue;
      // Subtable offsets count from the start of the cmap table, not of the file.
      const sub = cmap + font.readUInt32BE(record + 4);
      const points = new Set<number>();
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        // Each 12-byte group holds a first and a last code point, both inclusive, hence `<=`; a
        // group from 0xf000 to 0xf002 adds three.
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
      return points;
    }
  }
  throw new Error(`${file} has no format 12 cmap`);
}

describe('FaHelper', () => {
  it('holds the 30 names in order, four of them in the Regular style', () => {
    expect([...FaHelper.icons.keys()]).toEqual([
      'peoplePulling',
      'personHarassing',
      'school',
      'skullCrossbones',
      'handsHolding',
      'heartPulse',
      'lifeRing',
      'moneyBill',
      'peopleGroup',
      'gavel',
      'info',
      'briefcase',
      'truckMedical',
      'children',
      'handsHoldingChild',
      'handFist',
      'handHoldingHand',
      'church',
      'personPraying',
      'personRunning',
      'peopleRobbery',
      'starOfLife',
      'star',
      'faceSadCry',
      'peopleCarryBox',
      'circleInfo',
      'ribbon',
      'crisis',
      'emergency',
      'lgbtq',
    ]);
    // Spreading the Map keeps insertion order, so the expected names follow the table's order.
    const regular = [...FaHelper.icons].filter(([, g]) => g.style === 'regular').map(([name]) => name);
    expect(regular).toEqual(['lifeRing', 'star', 'faceSadCry', 'emergency']);
  });

  it.each<[string, FaGlyph | undefined]>([
    ['ribbon', { codePoint: 0xf4d6, style: 'solid' }],
    ['crisis', { codePoint: 0xf071, style: 'solid' }],
    ['star', { codePoint: 0xf005, style: 'regular' }],
    ['emergency', { codePoint: 0xf0f8, style: 'regular' }],
    ['heart', undefined],
    ['Ribbon', undefined],
    [' ribbon', undefined],
    ['ribbon ', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('looks up %j exactly', (name, glyph) => {
    expect(FaHelper.getIconFromName(name)).toEqual(glyph);
  });

  it('names only glyphs that the bundled font of their style draws', () => {
    const fonts = {
      solid: fontCodePoints('fa-solid-900.ttf'),
      regular: fontCodePoints('fa-regular-400.ttf'),
    };
    // Each glyph is looked up in the font of its own style, so one drawn only by the solid font
    // but marked regular would be listed by name.
    const missing = [...FaHelper.icons].filter(([, g]) => !fonts[g.style].has(g.codePoint)).map(([n]) => n);
    expect(missing).toEqual([]);
  });
});
