// Renders the SVG artwork to the PNGs the app ships. Run by hand after changing an SVG
// (`npx tsx scripts/render-artwork.ts`); the PNGs are committed, so builds do not need a browser.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Opens each SVG of the asset folders in a Chromium page and saves a screenshot beside it under
 * the same name. The picture's size comes from the SVG's own width and height, read before the
 * page is resized. One page serves all files in turn, and an error ends the run with the later
 * files not rendered.
 */
const ASSETS = join(import.meta.dirname, '..', 'public', 'assets');
const FOLDERS = ['images', 'icons'];
/**
 * In bytes, 102400; a larger PNG is still written and gets a mark in the log.
 */
const LIMIT = 100 * 1024;

function sizeOf(svg: string): { width: number; height: number } {
  // Only whole numbers without a unit match: "512" gives 512, while "100%" or "24px" leads to the
  // error below.
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error('the <svg> element needs width and height in pixels');
  return { width: Number(width), height: Number(height) };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const folder of FOLDERS) {
      const dir = join(ASSETS, folder);
      for (const file of readdirSync(dir)
        .filter((name) => name.endsWith('.svg'))
        .sort()) {
        const source = join(dir, file);
        const target = source.replace(/\.svg$/, '.png');
        const viewport = sizeOf(readFileSync(source, 'utf8'));
        await page.setViewportSize(viewport);
        await page.goto(pathToFileURL(source).href, { waitUntil: 'load' });
        // omitBackground keeps transparent areas transparent instead of white.
        await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, ...viewport } });
        const bytes = statSync(target).size;
        console.log(
          `${folder}/${file} -> ${viewport.width}x${viewport.height}, ${bytes} bytes${bytes > LIMIT ? '  (over 100 KB!)' : ''}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
