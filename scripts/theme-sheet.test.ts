/*
 * Checks the static theme sheet at two levels. Small hand-made maps pin the exact text
 * themeSheetCss writes and the values it refuses. The sheet of the app's real themes is then
 * parsed back by propertiesIn, which imitates the cascade, and compared with the theme objects.
 */
import { describe, expect, it } from 'vitest';
import { appMuiTheme } from '../src/core/mui-theme';
import { appThemeSheetCss, themeSheetCss } from './theme-sheet';

/** The custom properties a page gets from the sheet in one theme: the dark block over the light one. */
function propertiesIn(css: string, dark: boolean): Map<string, string> {
  // The selector part excludes line breaks, so the newline between the two blocks does not end up
  // in the second selector.
  const blocks = [...css.matchAll(/([^{}\n]+)\{([^}]*)\}/g)].map(([, selector = '', body = '']) => ({
    selector,
    body,
  }));
  // The order matters below: the light theme is taken as the first block alone.
  expect(blocks.map((block) => block.selector)).toEqual([':root', 'html[data-theme=dark]']);
  const found = new Map<string, string>();
  for (const { body } of dark ? blocks : blocks.slice(0, 1)) {
    for (const part of body.split(';')) {
      // Splitting at the first colon keeps a value that contains colons whole.
      const at = part.indexOf(':');
      const [name, value] = [part.slice(0, at), part.slice(at + 1)];
      // A dark `initial` removes the light value, so a reference to that name counts as undefined.
      if (value === 'initial') found.delete(name);
      else found.set(name, value);
    }
  }
  return found;
}

describe('the static theme sheet', () => {
  it('gives the dark block only what differs, and unsets what only the light theme has', () => {
    const css = themeSheetCss(
      new Map<string, string | number>([
        ['colorScheme', 'light'],
        ['--mui-a', '#fff'],
        ['--mui-z', 1100],
        ['--mui-light-only', '1px'],
      ]),
      new Map<string, string | number>([
        ['colorScheme', 'dark'],
        ['--mui-a', '#000'],
        ['--mui-z', 1100],
        ['--mui-dark-only', 'none'],
      ]),
    );
    // --mui-z is 1100 in both maps, so the dark block omits it; --mui-light-only is missing from
    // the dark map, so it is unset after the dark theme's own entries.
    expect(css).toBe(
      ':root{color-scheme:light;--mui-a:#fff;--mui-z:1100;--mui-light-only:1px}\n' +
        'html[data-theme=dark]{color-scheme:dark;--mui-a:#000;--mui-dark-only:none;--mui-light-only:initial}\n',
    );
  });

  it('refuses a value that would break out of its declaration', () => {
    expect(() => themeSheetCss(new Map([['--mui-a', 'red}body{color:red']]), new Map())).toThrow(/--mui-a/);
  });

  it.each([false, true])(
    'defines every variable the app’s theme refers to, with its value (dark %s)',
    (dark) => {
      const theme = appMuiTheme(dark);
      const properties = propertiesIn(appThemeSheetCss(), dark);
      // A name may end at a comma as well as a bracket, so references with a fallback are found
      // too.
      const referred = [...JSON.stringify(theme.vars).matchAll(/var\((--mui-[\w-]+)[,)]/g)].map(
        ([, name = '']) => name,
      );
      // Without this, an empty list of references would let the next check pass with nothing
      // compared.
      expect(referred.length).toBeGreaterThan(100);
      expect(referred.filter((name) => !properties.has(name))).toEqual([]);
      expect(properties.get('color-scheme')).toBe(dark ? 'dark' : 'light');
      expect(properties.get('--mui-palette-background-paper')).toBe(theme.palette.background.paper);
      expect(properties.get('--mui-palette-primary-main')).toBe(theme.palette.primary.main);
      expect(properties.get('--mui-palette-text-primary')).toBe(theme.palette.text.primary);
    },
  );
});
