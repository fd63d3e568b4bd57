/*
 * Guards the page's static baseline sheet against drifting from what MUI's CssBaseline emits under
 * the app's theme. Both sheets are parsed by the same DOM and reduced to maps of selector to
 * declarations, so formatting differences don't count. The comparison runs one way: rules found
 * only in the page's sheet pass.
 */
import { render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { pageBaselineCss } from '../scripts/theme-sheet';
import { appMuiTheme } from './core/mui-theme';

/** Each style rule of a sheet as "conditions | selector" -> its declarations, as the browser parses them. */
function rulesOf(css: string): Map<string, Map<string, string>> {
  const style = document.createElement('style');
  style.textContent = css;
  // The element must be in the document before its sheet exists; detached, `style.sheet` is null
  // and the walk would find nothing.
  document.head.append(style);
  const found = new Map<string, Map<string, string>>();
  const walk = (rules: CSSRuleList, within: string) => {
    for (const rule of rules) {
      if (rule instanceof CSSMediaRule) walk(rule.cssRules, `${within}@media ${rule.conditionText} `);
      else if (rule instanceof CSSStyleRule) {
        const key = `${within}| ${rule.selectorText.replace(/\s*,\s*/g, ', ').replace(/\s+/g, ' ')}`;
        const declarations = found.get(key) ?? new Map<string, string>();
        for (const name of rule.style) declarations.set(name, rule.style.getPropertyValue(name));
        found.set(key, declarations);
      }
    }
  };
  walk(style.sheet?.cssRules ?? ([] as unknown as CSSRuleList), '');
  style.remove();
  return found;
}

/** What the toolkit's own baseline puts into the page under the app's theme. */
function toolkitBaseline(isDark: boolean): string {
  const { unmount } = render(
    <ThemeProvider theme={appMuiTheme(isDark)} storageManager={null} disableStyleSheetGeneration>
      <CssBaseline />
    </ThemeProvider>,
  );
  // Read before unmounting, which takes the global styles out of the page again.
  const css = [...document.querySelectorAll('style[data-emotion]')].map((tag) => tag.textContent).join('\n');
  unmount();
  return css;
}

describe('the page baseline sheet', () => {
  it.each([false, true])(
    'has every rule of the toolkit’s baseline under the app’s theme (dark %s)',
    (isDark) => {
      const ours = rulesOf(pageBaselineCss());
      const toolkit = rulesOf(toolkitBaseline(isDark));
      // Without this floor, an empty toolkit map would skip the loop and pass.
      expect(toolkit.size).toBeGreaterThan(4);
      for (const [selector, declarations] of toolkit) {
        expect([selector, ours.get(selector)]).toEqual([selector, declarations]);
      }
    },
  );
});
