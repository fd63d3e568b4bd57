import type { Plugin } from 'vite';

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="[^"]+"><\/script>/;

/**
 * index.html with the entry's script moved from the head to the end of the body. A module script runs
 * once the page is parsed wherever it stands, but in the head its fetch is started before the start-up
 * screen's markup is parsed, and the browser's parser paints what it has when its time runs out in the
 * body: the head's cost decides whether the first frame holds the whole screen.
 */
export function withEntryScriptLast(html: string): string {
  const head = html.slice(0, html.indexOf('</head>'));
  const entry = ENTRY_SCRIPT.exec(head);
  if (entry === null) throw new Error("index.html's head has no entry module script");
  return html.replace(entry[0], '').replace(/\s*<\/body>/, (end) => `${entry[0]}${end}`);
}

/** Moves the entry's script, which the bundler puts into the head, after the start-up screen's markup. */
export function entryScriptLast(): Plugin {
  return {
    name: 'lanternpost-entry-script-last',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: withEntryScriptLast },
  };
}
