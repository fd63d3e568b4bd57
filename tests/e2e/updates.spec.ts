/*
 * Runs the app's service worker through updates, refused installs and an emptied cache, using two
 * builds made once in `beforeAll`. A typical test visits a host serving the old build, swaps the
 * host's folder or its answers, asks the browser to update, and then tells which build is running
 * by its marks and its first feed title. The first two tests share `server`, so the folder it
 * serves carries over from one to the next; the rest start a host of their own. Where a test
 * closes its page and opens another, it stays in the same context, which keeps the caches, the
 * worker and the stored data.
 */
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, openApp, visitOnce, backToMainPage, goOffline, expectAccessible } from './fixtures';
import { precachedUrls } from '../../scripts/precache-check';
import type { Intercept } from '../../scripts/static-host';
import { NEW_TITLE_PREFIX, buildMarks as marks, buildOldAndNew } from './build-variants';
import { openFromDrawer, tab } from './screen-helpers';
import { startSwitchableServer, type SwitchableServer } from './switchable-server';
import { addEntry, expectFullPlan, makeFullPlan, openPlan } from './safety-plan-helpers';

/**
 * Ends two screens below the main page, which is why a caller going back from it passes 2. It also
 * loads the map's code, so `marks` has a `map` value only after this.
 */
async function openMap(page: Page): Promise<void> {
  await openFromDrawer(page, 'VELK Units (List/Map)');
  await page.getByRole('button', { name: 'Show map' }).click();
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
}

const firstFeedTitle = (page: Page) =>
  page.getByTestId('media-card').first().getByRole('heading', { level: 2 });

/**
 * Relative, with no leading slash, because it serves as a file path inside a build folder, as a
 * piece of a request's address and as an address resolved against the host's origin.
 */
const DATABASE = 'assets/databases/lanternpost.db';
const UPDATE_READY = 'An update with new content is ready';

/** Asks the browser to look for a new version, and answers how its install ended. */
function installOutcome(page: Page): Promise<string> {
  // Answers `installed` when the new worker is accepted and `redundant` when its install fails. If
  // the browser finds no new worker, the promise never settles and the test's time limit ends the
  // wait.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return 'no registration';
    // Listening starts before `update()` is called, since `updatefound` can fire before that call
    // resolves.
    const ended = new Promise<string>((resolve) => {
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
        });
      });
    });
    // A rejected update is swallowed because the verdict comes from the worker's state, not from
    // this call.
    await registration.update().catch(() => undefined);
    return ended;
  });
}

/** Asks the browser to look for a new version, and waits until it has installed and waits. */
async function expectNewVersionWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  // `update()` can resolve while the install is still running, so the waiting worker is polled
  // for; until there is one the expression gives undefined.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
    .toBe('installed');
}

/** Closes the page and starts the app again in a new one with the network off. */
async function restartOfflineIn(context: BrowserContext, page: Page, url: string): Promise<Page> {
  // The old page goes first, so that it does not hold a waiting worker back, and the network is
  // cut before the new one opens, so what that page shows has to come from storage.
  await page.close();
  await goOffline(context);
  const next = await context.newPage();
  await openApp(next, url);
  return next;
}

/** The addresses the offline copy of a build holds, as the page names them. */
function precachedAddresses(build: string, origin: string): string[] {
  const urls = precachedUrls(readFileSync(join(build, 'sw.js'), 'utf8'));
  // Resolved against the origin to match the full addresses Cache Storage reports; those that come
  // out equal are kept once. The result is not sorted, so a caller sorts it before comparing.
  return [...new Set(urls.map((url) => new URL(url, origin).href))];
}

/** Addresses of the offline copy that Cache Storage holds, with the revision query cut off. */
function storedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const stored = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        // Workbox adds this query to the key of a file listed with a revision:
        // `/index.html?__WB_REVISION__=abc` is stored where the build's list names `/index.html`.
        url.searchParams.delete('__WB_REVISION__');
        stored.add(url.href);
      }
    }
    return [...stored].sort();
  });
}

/** A host that answers a request for the database with its index page, as many static hosts do for a miss. */
const databaseAnsweredWithPage =
  (build: string): Intercept =>
  (request, response) => {
    // Returning false leaves the request to the normal host. The match is by substring, so a query
    // after the path does not hide the database.
    if (!(request.url ?? '').includes(DATABASE)) return false;
    // Status 200 makes the answer look like a success; only its type and body show that it is not
    // the database.
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(readFileSync(join(build, 'index.html')));
    return true;
  };

test.describe('updates', () => {
  // One worker runs them in order, so the two builds are made once.
  test.describe.configure({ mode: 'default', timeout: 180_000 });
  let work = '';
  let oldBuild = '';
  let newBuild = '';
  let server: SwitchableServer;

  test.beforeAll(async () => {
    // The hook has a time limit of its own, separate from the one configured for the tests, and
    // both builds are made inside it.
    test.setTimeout(180_000);
    work = mkdtempSync(join(tmpdir(), 'lanternpost-updates-'));
    ({ oldBuild, newBuild } = await buildOldAndNew(work));
    server = await startSwitchableServer(oldBuild);
  });

  test.afterAll(async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  /** Runs a test on the old version, opened once on a host of its own, with its first feed title. */
  async function onOwnOldHost(
    page: Page,
    run: (host: SwitchableServer, oldTitle: string) => Promise<void>,
  ): Promise<void> {
    // A separate host lets the test swap folders without changing what `server` answers; `finally`
    // closes it when the test's body throws as well.
    const host = await startSwitchableServer(oldBuild);
    try {
      await visitOnce(page, host.url);
      await run(host, await firstFeedTitle(page).innerText());
    } finally {
      await host.close();
    }
  }

  test('an open tab keeps its version while a new one installs; the next start is wholly the new one', async ({
    page,
    context,
  }) => {
    await visitOnce(page, server.url);
    expect(await marks(page)).toEqual({ main: 'old', map: undefined });
    const oldTitle = await firstFeedTitle(page).innerText();
    // Confirms that the old build lacks the prefix by which the new build's titles are recognised
    // below.
    expect(oldTitle.startsWith(NEW_TITLE_PREFIX)).toBe(false);

    server.serve(newBuild);
    // The browser finds the new worker; it installs and waits while the old tab is open.
    await expectNewVersionWaiting(page);

    // The old tab's lazily loaded code exists only in the old precache now.
    await openMap(page);
    expect(await marks(page)).toEqual({ main: 'old', map: 'old' });
    await backToMainPage(page, 2);
    await expect(firstFeedTitle(page)).toHaveText(oldTitle);

    // A waiting worker takes over once no page uses the old one, so the old tab must be closed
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
    expect(await next.locator('html').getAttribute('data-policy-violation')).toBeNull();
  });

  test('the person’s plan is kept across an update to a new build', async ({ page, context }) => {
    // The test before this one left the shared server on the new build.
    server.serve(oldBuild);
    await visitOnce(page, server.url);
    await openPlan(page, 'Make your plan');
    await makeFullPlan(page);
    server.serve(newBuild);
    await expectNewVersionWaiting(page);
    await page.close();
    const next = await context.newPage();
    await openApp(next, server.url);
    expect((await marks(next)).main).toBe('new');
    await openPlan(next, 'Open my plan');
    await expectFullPlan(next);
    await addEntry(next, 7, 'Written in the new build');
  });

  test('a waiting version is announced above the screen, covers no crisis line, and starts only on Restart', async ({
    page,
  }) => {
    await onOwnOldHost(page, async (host, oldTitle) => {
      await tab(page, 'Emergency').click();
      host.serve(newBuild);
      expect(await installOutcome(page)).toBe('installed');

      const notice = page.getByRole('status').filter({ hasText: UPDATE_READY });
      await expect(notice).toBeVisible();
      await expectAccessible(page);
      for (const line of ['Call Sexual Assault Help', 'Call Military Crisis Line']) {
        const call = page.getByRole('button', { name: line });
        await expect(call).toBeInViewport();
        // What a tap at the row's middle reaches is the row itself.
        expect(
          await call.evaluate((row) => {
            // Both calls work in viewport coordinates: a row at x 0, y 500, 400 wide and 60 high
            // is probed at (200, 530). If the notice covered that point, its element would come
            // back and `contains` would give false.
            const box = row.getBoundingClientRect();
            return row.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
          }),
        ).toBe(true);
      }

      // Nothing restarts by itself: the page stays the old one while the notice waits.
      let loads = 0;
      page.on('load', () => (loads += 1));
      // The absence of a reload cannot be polled for, so the page is given two seconds in which
      // one would be counted.
      await page.waitForTimeout(2000);
      expect(loads).toBe(0);
      expect((await marks(page)).main).toBe('old');

      await notice.getByRole('button', { name: 'Restart' }).click();
      // While the page reloads, reading the marks can throw; that counts as no answer yet, and the
      // poll tries again.
      await expect.poll(async () => (await marks(page).catch(() => ({ main: undefined }))).main).toBe('new');
      await expect(firstFeedTitle(page)).toHaveText(`${NEW_TITLE_PREFIX}${oldTitle}`);
      await expect(page.getByText(UPDATE_READY)).toHaveCount(0);
    });
  });

  test('a half-finished deploy (new worker and page, old database) is refused; the old version keeps running', async ({
    page,
    context,
  }) => {
    const halfDeployed = join(work, 'half-deployed');
    cpSync(newBuild, halfDeployed, { recursive: true });
    // The compressed copies are replaced along with the plain file, so that no variant of the new
    // database is left in the folder.
    for (const copy of ['', '.br', '.gz'])
      copyFileSync(join(oldBuild, DATABASE + copy), join(halfDeployed, DATABASE + copy));
    await onOwnOldHost(page, async (host, oldTitle) => {
      host.serve(halfDeployed);
      expect(await installOutcome(page)).toBe('redundant');
      await expect(page.getByText(UPDATE_READY)).toHaveCount(0);

      const next = await restartOfflineIn(context, page, host.url);
      await expect(firstFeedTitle(next)).toHaveText(oldTitle);
      expect((await marks(next)).main).toBe('old');
    });
  });

  // Each deploy is a function because the table is built while the tests are declared, before
  // `beforeAll` has set `work` and `newBuild`; the loop below calls it inside the test.
  const refusals: readonly [string, () => { folder: string; intercept?: Intercept }][] = [
    [
      'answers a request for the database with its page',
      () => ({ folder: newBuild, intercept: databaseAnsweredWithPage(newBuild) }),
    ],
    [
      'lacks the database, which the production host answers with 404',
      () => {
        const folder = join(work, 'no-database');
        cpSync(newBuild, folder, { recursive: true });
        for (const copy of ['', '.br', '.gz']) rmSync(join(folder, DATABASE + copy), { force: true });
        return { folder };
      },
    ],
  ];
  for (const [what, deploy] of refusals) {
    test(`a new version whose host ${what} is refused; the old one keeps running offline`, async ({
      page,
      context,
    }) => {
      await onOwnOldHost(page, async (host, oldTitle) => {
        const { folder, intercept } = deploy();
        host.serve(folder, intercept);
        expect(await installOutcome(page)).toBe('redundant');

        const next = await restartOfflineIn(context, page, host.url);
        await expect(firstFeedTitle(next)).toHaveText(oldTitle);
      });
    });
  }

  test('the first install refuses a database answered with a page, and stores nothing in its place', async ({
    page,
  }) => {
    // `onOwnOldHost` does not fit here: its host answers normally from the start, while this one
    // must spoil the very first install.
    const host = await startSwitchableServer(oldBuild, databaseAnsweredWithPage(oldBuild));
    // The worker as the page registers it: a refused first install leaves no registration to look at.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      // Bound because the browser's `register` throws when called without its container as `this`.
      const register = container.register.bind(container);
      const registered = new Promise<ServiceWorkerRegistration | undefined>((resolve) => {
        container.register = (...args) => {
          const made = register(...args);
          // A failed registration becomes undefined, which the test reports as `none`; the page
          // still gets the original promise.
          made.then(resolve, () => resolve(undefined));
          return made;
        };
      });
      Object.assign(window, { lpRegistered: registered });
    });
    try {
      await openApp(page, host.url);
      expect(
        await page.evaluate(async () => {
          const { lpRegistered } = window as unknown as {
            lpRegistered: Promise<ServiceWorkerRegistration | undefined>;
          };
          const registration = await lpRegistered;
          // The worker may have moved on by now, so the slots are tried in the order a worker
          // passes through them.
          const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
          if (worker === undefined || worker === null) return 'none';
          // A worker that passes its install goes on from `installed` to `activated`, so only that
          // state and `redundant` count as an end.
          if (worker.state === 'redundant' || worker.state === 'activated') return worker.state;
          return new Promise<string>((resolve) =>
            worker.addEventListener('statechange', () => {
              if (worker.state === 'redundant' || worker.state === 'activated') resolve(worker.state);
            }),
          );
        }),
      ).toBe('redundant');
      expect(await storedAddresses(page)).not.toContain(new URL(DATABASE, host.url).href);
    } finally {
      await host.close();
    }
  });

  test('an offline copy the browser emptied is rebuilt by the next online start', async ({
    page,
    context,
  }) => {
    const host = await startSwitchableServer(oldBuild);
    try {
      await visitOnce(page, host.url);
      const whole = precachedAddresses(oldBuild, host.url).sort();
      // The full set must be there first, or the comparison after the clearing would not show a
      // rebuild.
      expect(await storedAddresses(page)).toEqual(whole);
      // Storage pressure: Cache Storage is cleared, the worker stays registered.
      await page.evaluate(async () => {
        for (const name of await caches.keys()) await caches.delete(name);
      });
      await page.reload();
      // The cache may still be filling after the reload has finished, so it is polled for up to 30
      // seconds; comparing the complete list also catches a partial rebuild.
      await expect.poll(() => storedAddresses(page), { timeout: 30_000 }).toEqual(whole);

      const next = await restartOfflineIn(context, page, host.url);
      await expect(firstFeedTitle(next)).toBeVisible();
      // The map's code loads on demand, so opening it offline tests rebuilt files beyond those the
      // first screen needs.
      await openMap(next);
    } finally {
      await host.close();
    }
  });
});
