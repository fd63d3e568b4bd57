/*
 * Checks the move of the entry module script on a small built page, and that a page without a
 * matching script throws. The result is parsed as a document, so order is judged by elements
 * rather than by text.
 */
import { describe, expect, it } from 'vitest';
import { withEntryScriptLast } from './entry-script';

const ENTRY = '<script type="module" crossorigin src="/bundle/index-abc.js"></script>';
const THEME = '<script>document.documentElement.dataset.theme="dark"</script>';

const built = (head: string) =>
  `<!doctype html><html><head><title>T</title>${head}<style>p{}</style></head>` +
  '<body><div id="root"><p>start-up screen</p></div><template id="t"></template></body></html>';

describe('entry script last', () => {
  it('moves the entry from the head to the end of the body, and leaves the rest where it was', () => {
    const html = withEntryScriptLast(built(`${ENTRY}${THEME}`));
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.head.innerHTML).toBe(`<title>T</title>${THEME}<style>p{}</style>`);
    // The root has an id and the script has none, so each child is named by its id or else its
    // src.
    expect([...doc.body.children].map((e) => e.id || e.getAttribute('src'))).toEqual([
      'root',
      't',
      '/bundle/index-abc.js',
    ]);
    expect(doc.body.lastElementChild?.getAttribute('type')).toBe('module');
  });

  it('fails the build when the head holds no entry script in the form it moves', () => {
    expect(() => withEntryScriptLast(built(THEME))).toThrow(/no entry module script/);
    // This tag lacks crossorigin and has a trailing async, so the pattern misses it although it is
    // a module script.
    expect(() =>
      withEntryScriptLast(built('<script type="module" src="/bundle/index-abc.js" async></script>')),
    ).toThrow(/no entry module script/);
  });
});
