import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, runsAsRoot } from '../tests/e2e/chromium-path';
import { figure, type Figure } from './figures';
import { FLOOR_PATH } from './static-server';

/**
 * Lighthouse's mobile performance score (its default: a mid-range phone, simulated slow 4G and 4× CPU)
 * of the app and of the floor, from the same Chromium, runs each. Storage is reset before every run.
 */
export async function measureLighthouse(
  origin: string,
  runs: number,
  log: (text: string) => void,
): Promise<Figure[]> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', ...(runsAsRoot ? ['--no-sandbox'] : [])],
  });
  const scores: Record<'app' | 'floor', (number | undefined)[]> = { app: [], floor: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [which, path] of [
        ['floor', FLOOR_PATH],
        ['app', '/'],
      ] as const) {
        log(`lighthouse ${which} run ${run + 1} of ${runs}`);
        const result = await lighthouse(`${origin}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const score = result?.lhr.categories.performance?.score;
        scores[which].push(typeof score === 'number' ? Math.round(score * 100) : undefined);
      }
    }
  } finally {
    chrome.kill();
  }
  return [
    figure({ group: 'lighthouse', name: 'mobile performance score, floor', unit: 'score' }, scores.floor),
    figure(
      { group: 'lighthouse', name: 'mobile performance score, app', unit: 'score', budget: 'lighthouse' },
      scores.app,
    ),
  ];
}
