/*
 * Times three taps on the Emergency tab's screens, each from the input to the paint of a heading
 * that proves the new screen is there. Every run gets its own browser context, so it starts
 * without a plan or lock left by the run before. Within a run the order matters: the plan is
 * opened, then locked with a passphrase, then the app is loaded again so that the plan has to be
 * unlocked. The samples of all runs are gathered per tap and become one figure each.
 */
import type { Browser, Page } from 'playwright-core';
import { figure, type Figure } from './figures';
import {
  inputToPaint,
  newPhoneContext,
  openProbedPage,
  SETTLE_MS,
  waitForAppStart,
  type Target,
} from './phone';
import { EMERGENCY_TAB, xpathLiteral } from './targets';

const TIMEOUT_MS = 60_000;
const PASSPHRASE = 'bench passphrase';
/**
 * The h1 has to equal the title once its white space is collapsed, so a longer heading that merely
 * contains the title does not end the timing early.
 */
const heading = (title: string): Target => ({ xpath: `//h1[normalize-space(.)=${xpathLiteral(title)}]` });
const PLAN_HEADING = heading('My Safety Plan');
const HELPING_HEADING = heading('Helping Someone Now');
/**
 * Matches on the prefix alone, so the wording after "Step 1:" can change without breaking the
 * unlock figure.
 */
const FIRST_STEP: Target = { xpath: `//h2[starts-with(normalize-space(.), ${xpathLiteral('Step 1:')})]` };

/** Starts the app, shows the Emergency tab and waits until it is settled. */
async function emergencyTab(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'commit' });
  await waitForAppStart(page, TIMEOUT_MS);
  await page.locator(EMERGENCY_TAB.css).tap();
  // Either label will do, as the card reads differently with and without a plan. The pause after
  // it keeps leftover start-up work out of the tap that is timed next.
  await page.getByRole('button', { name: /^My Safety Plan (Make your plan|Open my plan)$/ }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The Emergency tab's new screens on the emulated phone: the plan card's tap to the plan screen's
 * heading, the Unlock tap to the plan's first step (the passphrase's key derivation included), and the
 * helping card's tap to the guide's heading.
 */
export async function measureSafetyPlan(
  browser: Browser,
  origin: string,
  runs: number,
  log: (text: string) => void,
): Promise<Figure[]> {
  const opens: (number | undefined)[] = [];
  const unlocks: (number | undefined)[] = [];
  const helping: (number | undefined)[] = [];
  for (let run = 0; run < runs; run += 1) {
    log(`safety plan run ${run + 1} of ${runs}`);
    const context = await newPhoneContext(browser, origin, 'block');
    try {
      const { page } = await openProbedPage(context);
      await emergencyTab(page);
      // A locator looks its element up anew at each use, which is why this one still works after
      // the page has been loaded again below.
      const card = page.getByRole('button', { name: /^My Safety Plan/ });
      opens.push(await inputToPaint(page, 'plan', PLAN_HEADING, () => card.tap(), TIMEOUT_MS));

      await page.getByRole('button', { name: 'Lock my plan' }).tap();
      const lock = page.getByRole('dialog', { name: 'Lock my plan' });
      // Without exact, the label text would also match "Repeat the passphrase", and fill() refuses
      // a locator that finds two fields.
      await lock.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
      await lock.getByLabel('Repeat the passphrase').fill(PASSPHRASE);
      await lock.getByRole('button', { name: 'Lock' }).tap();
      // This button shows that the lock is in place; loading the page before that could cut the
      // locking short.
      await page.getByRole('button', { name: 'Remove the lock' }).waitFor({ timeout: TIMEOUT_MS });

      await emergencyTab(page);
      await card.tap();
      const dialog = page.getByRole('dialog', { name: 'Unlock my plan' });
      await dialog.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
      // Lets the work set off by filling the field die down, so that the figure holds the
      // unlocking alone.
      await page.waitForTimeout(SETTLE_MS);
      unlocks.push(
        await inputToPaint(
          page,
          'unlocked',
          FIRST_STEP,
          () => dialog.getByRole('button', { name: 'Unlock' }).tap(),
          TIMEOUT_MS,
        ),
      );

      await emergencyTab(page);
      const helpingCard = page.getByRole('button', { name: /^Helping someone now/ });
      helping.push(await inputToPaint(page, 'helping', HELPING_HEADING, () => helpingCard.tap(), TIMEOUT_MS));
    } finally {
      await context.close();
    }
  }
  return [
    figure(
      {
        group: 'interaction',
        name: 'My Safety Plan card tap → plan screen painted',
        unit: 'ms',
        budget: 'interaction',
      },
      opens,
    ),
    figure(
      { group: 'interaction', name: 'plan Unlock tap → first step painted', unit: 'ms', budget: 'unlock' },
      unlocks,
    ),
    figure(
      {
        group: 'interaction',
        name: 'Helping someone now card tap → guide screen painted',
        unit: 'ms',
        budget: 'interaction',
      },
      helping,
    ),
  ];
}
