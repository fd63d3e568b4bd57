/*
 * Checks what the app sends, keeps and is served with. The first test records requests and in-page
 * addresses through a full tour, then compares them and the browser's storage with short allowed
 * lists. The second checks the policy at baseURL, then starts scripts/serve.ts as a child process
 * and compares its headers with SECURITY_HEADERS.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { test, expect, openApp, recordInPage } from './fixtures';
import { SECURITY_HEADERS } from '../../scripts/security-headers';
import { THEME_START_SOURCE } from '../../scripts/theme-start';
import { tourEveryScreen } from './screen-tour';
import { addEntry, openPlan } from './safety-plan-helpers';
import { tab } from './screen-helpers';

const root = resolve(import.meta.dirname, '../..');

// The least the policy must say; each directive may only be stricter. The one inline script it allows is
// the start-up script, by its digest.
const REQUIRED_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' ${THEME_START_SOURCE}`,
  "object-src 'none'",
  "base-uri 'none'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "worker-src 'self' blob:",
];

test('a tour of every screen and action, with a plan made, asks nothing of any other origin and stores only the theme, the outside-the-US choice and the plan', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const requests: string[] = [];
  // Both recorders must be in place before openApp, or the first load would go unrecorded.
  context.on('request', (request) => requests.push(request.url()));
  const actions = await recordInPage(page, { hold: true });
  await openApp(page);
  // With a plan of the person's own kept on the device.
  await openPlan(page, 'Make your plan');
  await addEntry(page, 4, 'Jo Tester', '555 0100');
  await page.goBack();
  await tab(page, 'Home').click();
  await tourEveryScreen(page, actions);

  expect(requests.filter((url) => !url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url))).toEqual([]);
  // Every web page opens apart from the app: no opener to reach back, no referrer to tell where from.
  const windows = (await actions()).filter((action) => action.features !== undefined);
  // Without a recorded window the loop below would check nothing and still pass.
  expect(windows.length).toBeGreaterThan(0);
  for (const { features } of windows) expect(features?.split(',').sort()).toEqual(['noopener', 'noreferrer']);

  const stored = await page.evaluate(async () => ({
    local: Object.keys(localStorage).sort(),
    session: Object.keys(sessionStorage),
    databases: (await indexedDB.databases()).map((database) => database.name),
    cookies: document.cookie,
    caches: await caches.keys(),
  }));
  // The tour flips the outside-the-US switch and the theme, so both keys must be there. Cache
  // names are compared with their own filtered list: any name without the precache prefix fails,
  // while an empty list passes.
  expect(stored).toEqual({
    local: ['outside_us_key', 'theme_key'],
    session: [],
    databases: ['lanternpost-plan'],
    cookies: '',
    caches: stored.caches.filter((name) => name.startsWith('workbox-precache-')),
  });
  // Also covers HttpOnly cookies, which document.cookie cannot show.
  expect((await context.cookies()).length).toBe(0);
});

test('npm start serves the build with the same security headers as vite preview', async ({
  request,
  baseURL,
}) => {
  const dist = process.env.LP_DIST_DIR;
  if (!dist) throw new Error('LP_DIST_DIR is not set: run through tests/e2e/playwright.config.ts');
  const preview = await request.get(baseURL ?? '');
  const policy = preview.headers()['content-security-policy'] ?? '';
  // Matches whole directives, so an extra source in one of these fails, while further directives
  // are allowed. A missing header becomes an empty string and fails at the first.
  for (const directive of REQUIRED_POLICY) expect(policy.split('; ')).toContain(directive);

  // What `npm start` runs once the build is made.
  const server = spawn(resolve(root, 'node_modules/.bin/tsx'), ['scripts/serve.ts', dist], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // PORT 0 lets the system pick a free port, so the real one is read from the server's output.
    // An exit before that rejects instead of leaving the test waiting; the exit after the kill
    // below comes once the promise is settled and changes nothing.
    const address = await new Promise<string>((resolveAddress, reject) => {
      server.stdout.on('data', (chunk: Buffer) => {
        const port = /localhost:(\d+)\//.exec(String(chunk))?.[1];
        if (port !== undefined) resolveAddress(`http://127.0.0.1:${port}/`);
      });
      server.on('exit', (code) => reject(new Error(`scripts/serve.ts exited with ${String(code)}`)));
    });
    const started = await request.get(address);
    expect(started.status()).toBe(200);
    const headers = started.headers();
    // Playwright gives header names in lower case.
    for (const [name, value] of Object.entries(SECURITY_HEADERS))
      expect(headers[name.toLowerCase()]).toBe(value);
    expect(await started.text()).toContain('http-equiv="Content-Security-Policy"');
  } finally {
    // Runs after a failed expectation too, so the child does not outlive the test.
    server.kill();
  }
});
