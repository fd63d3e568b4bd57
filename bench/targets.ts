import type { Target } from './phone';

/** An XPath string literal for any text, quotes included. */
export function xpathLiteral(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  return `concat(${text
    .split('"')
    .map((part) => `"${part}"`)
    .join(`, '"', `)})`;
}

/** The element whose own text is exactly this (blanks folded), wherever the markup puts it. */
export function byText(text: string): Target {
  return { xpath: `//*[normalize-space(text())=${xpathLiteral(text)}]` };
}

/** The crisis line's call row on the Emergency tab. */
export const CRISIS_ROW: Target = { css: '[aria-label="Call Military Crisis Line"]' };
/** A tab's button in the bottom bar, by the tab's key. */
export const tabButton = (key: string): string => `[data-testid="navBar"] [data-testid="${key}"]`;
/** The Emergency tab's button in the bottom bar. */
export const EMERGENCY_TAB = { css: tabButton('emergency') } satisfies Target;
/** The rows of the search screen's suggestions view. */
export const SUGGESTION_ROWS = '[aria-label="Suggestions"] > li';
