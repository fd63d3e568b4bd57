/** A Font Awesome 6 Free glyph: its code point and which of the two fonts draws it. */
export interface FaGlyph {
  readonly codePoint: number;
  readonly style: 'solid' | 'regular';
}

const solid = (codePoint: number): FaGlyph => Object.freeze({ codePoint, style: 'solid' });
const regular = (codePoint: number): FaGlyph => Object.freeze({ codePoint, style: 'regular' });

/** Maps the content's icon names to glyphs. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- callers name the table by its class, FaHelper.getIconFromName
export class FaHelper {
  private static _icons: ReadonlyMap<string, FaGlyph> | undefined;

  /** The table, built on first use. A Map, so inherited names such as "constructor" are never found. */
  static get icons(): ReadonlyMap<string, FaGlyph> {
    FaHelper._icons ??= new Map<string, FaGlyph>([
      ['peoplePulling', solid(0xe535)],
      ['personHarassing', solid(0xe549)],
      ['school', solid(0xf549)],
      ['skullCrossbones', solid(0xf714)],
      ['handsHolding', solid(0xf4c2)],
      ['heartPulse', solid(0xf21e)],
      ['lifeRing', regular(0xf1cd)],
      ['moneyBill', solid(0xf0d6)],
      ['peopleGroup', solid(0xe533)],
      ['gavel', solid(0xf0e3)],
      ['info', solid(0xf129)],
      ['briefcase', solid(0xf0b1)],
      ['truckMedical', solid(0xf0f9)],
      ['children', solid(0xe4e1)],
      ['handsHoldingChild', solid(0xe4fa)],
      ['handFist', solid(0xf6de)],
      ['handHoldingHand', solid(0xe4f7)],
      ['church', solid(0xf51d)],
      ['personPraying', solid(0xf683)],
      ['personRunning', solid(0xf70c)],
      ['peopleRobbery', solid(0xe536)],
      ['starOfLife', solid(0xf621)],
      ['star', regular(0xf005)],
      ['faceSadCry', regular(0xf5b3)],
      ['peopleCarryBox', solid(0xf4ce)],
      ['circleInfo', solid(0xf05a)],
      ['ribbon', solid(0xf4d6)],
      ['crisis', solid(0xf071)],
      ['emergency', regular(0xf0f8)],
      ['lgbtq', solid(0xf225)],
    ]);
    return FaHelper._icons;
  }

  /** The glyph of exactly that name (case-sensitive), or undefined. */
  static getIconFromName(name: string): FaGlyph | undefined {
    return FaHelper.icons.get(name);
  }
}
