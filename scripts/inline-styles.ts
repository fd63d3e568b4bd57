import type { Plugin } from 'vite';

/**
 * Puts the first load's style sheets into index.html in place of their links: a linked sheet holds the
 * first paint until it has arrived, and the start-up screen needs none of it. Their URLs are absolute,
 * so they mean the same inside the page.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'lanternpost-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return link;
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            if (css.includes('</')) return link;
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}
