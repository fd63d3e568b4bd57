/*
 * Plays an app update as a browser lives through it: two real builds are made, one server switches
 * between them at the same address, and the service worker has to bring the change over. Each
 * build stamps its name on the global object and the new one carries altered feed titles, so a
 * page shows which code and which content it runs. The builds and the server are made once in
 * beforeAll and shared by the tests, which therefore choose the build to serve themselves.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { test, expect, openApp, visitOnce, backToMainPage } from './fixtures';
import { alteredDatabase } from './content-variants';
import { openFromDrawer } from './reliability-helpers';
import { startSwitchableServer, type SwitchableServer } from './switchable-server';
import { addEntry, expectFullPlan, makeFullPlan, openPlan } from './safety-plan-helpers';

const root = resolve(import.meta.dirname, '../..');
const NEW_TITLE_PREFIX = 'New build: ';

/** Stamps the entry and the lazily loaded map screen with the build's name, so a page can tell them apart. */
function buildMark(name: string): Plugin {
  // Keys are matched against the end of a module's path; values are the globals the stamp writes.
  const marked: Readonly<Record<string, string>> = {
    'src/main.tsx': '__lpBuildMain',
    'src/presentation/units/map-page.tsx': '__lpBuildMap',
  };
  return {
    name: 'lp-test-build-mark',
    // The query is cut off the module id before matching, and other modules pass unchanged. For
    // the build 'old', the entry gains globalThis.__lpBuildMain = "old", which runs when the
    // module does.
    transform(code, id) {
      const file = Object.keys(marked).find((path) => id.split('?')[0]?.endsWith(path));
      return file === undefined
        ? undefined
        : { code: `${code}\n;globalThis.${marked[file]} = ${JSON.stringify(name)};`, map: null };
    },
  };
}

/**
 * The project's own Vite config is used, with the mark added to its plugins. The output lies
 * outside the project root, where Vite empties a folder only when told to.
 */
async function buildVariant(work: string, name: string, publicDir: string): Promise<string> {
  const outDir = join(work, name);
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    publicDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [buildMark(name)],
  });
  return outDir;
}

/**
 * The map mark stays undefined until the lazily loaded screen has run, which tells a loaded chunk
 * from one merely cached.
 */
const marks = (page: Page) =>
  page.evaluate(() => {
    const marks = globalThis as unknown as { __lpBuildMain?: string; __lpBuildMap?: string };
    return { main: marks.__lpBuildMain, map: marks.__lpBuildMap };
  });

async function openMap(page: Page): Promise<void> {
  await openFromDrawer(page, 'VELK Units (List/Map)');
  await page.getByRole('button', { name: 'Show map' }).click();
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
}

const firstFeedTitle = (page: Page) =>
  page.getByTestId('media-card').first().getByRole('heading', { level: 2 });

test.describe('updates', () => {
  test.describe.configure({ timeout: 180_000 });
  let work = '';
  let oldBuild = '';
  let newBuild = '';
  let server: SwitchableServer;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    // With fullyParallel the tests may run in separate workers, each going through beforeAll; the
    // random suffix keeps their folders apart.
    work = mkdtempSync(join(tmpdir(), 'lanternpost-updates-'));
    oldBuild = await buildVariant(work, 'old', resolve(root, 'public'));
    // The new version ships new content: the same files, each feed title changed.
    const newPublic = join(work, 'new-public');
    // The copy is altered, never the project's own public folder.
    cpSync(resolve(root, 'public'), newPublic, { recursive: true });
    writeFileSync(
      join(newPublic, 'assets/databases/lanternpost.db'),
      alteredDatabase('UPDATE feed SET title = $prefix || title', { $prefix: NEW_TITLE_PREFIX }),
    );
    newBuild = await buildVariant(work, 'new', newPublic);
    server = await startSwitchableServer(oldBuild);
  });

  test.afterAll(async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  test('an open tab keeps its version while a new one installs; the next start is wholly the new one', async ({
    page,
    context,
  }) => {
    await visitOnce(page, server.url);
    expect(await marks(page)).toEqual({ main: 'old', map: undefined });
    const oldTitle = await firstFeedTitle(page).innerText();
    // Makes sure the prefix is no part of the old content, or the later title check would prove
    // nothing.
    expect(oldTitle.startsWith(NEW_TITLE_PREFIX)).toBe(false);

    server.serve(newBuild);
    // The browser finds the new worker; it installs and waits while the old tab is open.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    // update() can resolve before the installation ends, so the state is polled. A waiting worker
    // in state 'installed' has filled its cache but does not control any page yet.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');

    // The old tab's lazily loaded code exists only in the old precache now.
    await openMap(page);
    expect(await marks(page)).toEqual({ main: 'old', map: 'old' });
    await backToMainPage(page, 2);
    await expect(firstFeedTitle(page)).toHaveText(oldTitle);

    // The waiting worker can take over only once no page uses the old one, so the old tab closes
    // before the next one opens.
    await page.close();
    const next = await context.newPage();
    // The fixture watches only its own page for policy violations; this one is watched here.
    await next.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        document.documentElement.dataset.policyViolation = `${event.violatedDirective} ${event.blockedURI}`;
      });
    });
    await openApp(next, server.url);
    await expect(firstFeedTitle(next)).toHaveText(`${NEW_TITLE_PREFIX}${oldTitle}`);
    expect((await marks(next)).main).toBe('new');
    await openMap(next);
    expect(await marks(next)).toEqual({ main: 'new', map: 'new' });
    // The listener's dataset.policyViolation appears as this attribute; null means that no
    // violation was reported in this document.
    expect(await next.locator('html').getAttribute('data-policy-violation')).toBeNull();
  });

  test('the person’s plan is kept across an update to a new build', async ({ page, context }) => {
    // The test before may have left the new build being served.
    server.serve(oldBuild);
    await visitOnce(page, server.url);
    await openPlan(page, 'Make your plan');
    await makeFullPlan(page);
    server.serve(newBuild);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');
    await page.close();
    const next = await context.newPage();
    await openApp(next, server.url);
    // Confirms that the update took place; otherwise the plan would only be read back by the build
    // that wrote it.
    expect((await marks(next)).main).toBe('new');
    await openPlan(next, 'Open my plan');
    await expectFullPlan(next);
    // Reading the old plan is not enough: the new build must also be able to add to it.
    await addEntry(next, 7, 'Written in the new build');
  });
});
