/*
 * Exercises the safety plan through the app's own screens: writing, using, locking, copying,
 * printing and sharing it, and what happens when storage fails. Tests act through the shared
 * helpers, and where it matters what the device keeps, they compare the IndexedDB record before
 * and after. A reload or a new page in the same context separates what was stored from what was
 * only held in memory. Each test starts in a fresh context, hence without a plan. Helpers that
 * change browser functions work through init scripts, so they affect only the loads that follow.
 */
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  visitOnce,
  goOffline,
  expectAccessible,
  switchToDark,
  recordHandOvers,
} from './fixtures';
import { expectEmergencyDials } from './screen-helpers';
import {
  FULL_PLAN,
  PLAN_HEADING,
  addEntry,
  blockIndexedDb,
  expectFullPlan,
  lockPlan,
  makeFullPlan,
  offerContactPicker,
  openPlan,
  recordWakeLock,
  refuseWrites,
  refuseWritesWhileFull,
  step,
  storedRecord,
  topScreen,
  unlockWith,
  writeStoredRecord,
} from './safety-plan-helpers';

const PASSPHRASE = 'blue heron 42';
const planHeading = (page: Page) => page.getByRole('heading', { level: 1, name: PLAN_HEADING });

async function saveCopy(page: Page): Promise<string> {
  // The wait starts together with the click; begun after it, it could miss the download.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Save a copy' }).click(),
  ]);
  return readDownload(download);
}

async function readDownload(download: Download): Promise<string> {
  // path() waits until the download is complete. The text is read at once, so it stays usable in
  // another context, whatever becomes of the file.
  const path = await download.path();
  return readFileSync(path, 'utf8');
}

/**
 * Set replace when the plan on screen has entries, as the confirmation then stands between the
 * button and the file chooser. The wait begins before either click, since which one opens the
 * chooser depends on that.
 */
async function restoreCopy(page: Page, text: string, replace = false): Promise<void> {
  const chosen = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a copy' }).click();
  // Over a plan with entries of its own, the replacement is confirmed first.
  const confirm = page.getByRole('dialog', { name: 'Replace this plan?' });
  if (replace) await confirm.getByRole('button', { name: 'Choose a copy' }).click();
  const chooser = await chosen;
  // The file is made in memory, so a test can offer any text as a copy, damaged ones included.
  await chooser.setFiles({
    name: 'my-safety-plan.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

test.describe('My Safety Plan', () => {
  test('a plan with an entry in every step survives a reload, going offline and a restart', async ({
    page,
    context,
  }) => {
    // The offline start further down can be answered only from what this visit leaves in the
    // browser.
    await visitOnce(page);
    await openPlan(page, 'Make your plan');
    await expect(step(page, 4)).toContainText('name at least one person');
    await makeFullPlan(page);
    await expect(step(page, 4)).not.toContainText('name at least one person');
    await expect(step(page, 4)).toContainText('(555) 010-0100');

    await page.reload();
    await openPlan(page, 'Open my plan');
    await expectFullPlan(page);

    // The old page is closed and a new one opened without a network, so both the app and the plan
    // must come from the device.
    await goOffline(context);
    await page.close();
    const next = await context.newPage();
    await openApp(next);
    await openPlan(next, 'Open my plan');
    await expectFullPlan(next);
    // Saved as it was typed, nothing half-written and nothing else kept beside it.
    expect(await next.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test('entries are edited, reordered and removed, and each change is kept at once', async ({ page }) => {
    await openApp(page);
    await openPlan(page);
    // A locator looks its element up at each use, so this one still works after the reload below.
    const reasons = step(page, 7);
    await reasons.getByRole('button', { name: 'Add the example “My kids”' }).click();
    await addEntry(page, 7, 'Spring fishing');
    await reasons.getByRole('button', { name: 'Change Spring fishing' }).click();
    // The order goes from My kids, Spring fishing to Spring fishing, My kids; the edit then
    // changes the second entry in its place.
    await page.getByRole('menuitem', { name: 'Move up' }).click();
    await reasons.getByRole('button', { name: 'Change My kids' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await reasons.getByLabel('Entry', { exact: true }).fill('My two kids');
    await reasons.getByRole('button', { name: 'Save' }).click();
    await step(page, 1).getByRole('button', { name: 'Add the example “I stop answering messages”' }).click();
    await step(page, 1).getByRole('button', { name: 'Change I stop answering messages' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();

    await page.reload();
    await openPlan(page, 'Open my plan');
    // Given an array, toHaveText checks the number and the order of the entries as well as their
    // texts.
    await expect(reasons.getByRole('listitem')).toHaveText(['Spring fishing', 'My two kids']);
    await expect(step(page, 1).getByRole('listitem')).toHaveCount(0);
  });

  test('step 6 leads to the guidance on safer surroundings, and Back returns to the plan', async ({
    page,
  }) => {
    await openApp(page);
    await openPlan(page);
    await step(page, 6).getByRole('button', { name: 'Read about safer surroundings' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Safer Surroundings' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(planHeading(page)).toBeVisible();
  });

  test('a hotline of the app goes into step 5 with a tap, and the plan is handed to the mail client', async ({
    page,
    handOvers,
  }) => {
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 4, 'Jo Tester', '555 0100');
    await step(page, 5).getByRole('button', { name: 'Add a hotline from the app' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add a hotline' });
    const first = dialog.getByRole('list', { name: 'Hotlines' }).getByRole('button').first();
    // The first line of the row is the hotline's name, which the Call button of the new entry must
    // carry.
    const [name] = (await first.innerText()).split('\n');
    await first.click();
    await expect(dialog).toBeHidden();
    const entries = step(page, 5).getByRole('list', { name: 'Entries of step 5' });
    await expect(entries.getByRole('button', { name: `Call ${name ?? ''}` })).toBeVisible();
    await page.getByRole('button', { name: 'Share by e-mail' }).click();
    // The pattern meets the address still encoded: %0A is a line break and %3A a colon, so the
    // contact's line reads "Jo Tester: call 555 0100".
    await handOvers.expectHandedOver(
      /^mailto:\?subject=My%20Safety%20Plan&body=My%20Safety%20Plan%0A.*Jo%20Tester%3A%20call%20555%200100/,
    );
  });

  test('the crisis view walks the steps, keeps the crisis lines on screen, and calls a person', async ({
    page,
    handOvers,
  }) => {
    await openApp(page);
    await openPlan(page);
    await makeFullPlan(page);
    await page.getByRole('button', { name: 'Use my plan' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'My Plan, Step by Step' })).toBeVisible();
    await expect(page.getByText('Step 1 of 7')).toBeVisible();
    await expect(topScreen(page).getByText('I stop sleeping')).toBeVisible();
    // Three presses lead from step 1 to step 4, and the crisis line must be there after each one.
    for (let n = 2; n <= 4; n += 1) {
      await page.getByRole('button', { name: 'Next step' }).click();
      await expect(page.getByText(`Step ${n} of 7`)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Call Military Crisis Line' })).toBeVisible();
    }
    await expect(page.getByRole('heading', { level: 2, name: 'People I can reach out to' })).toBeVisible();
    await page.getByRole('button', { name: 'Call Jo Tester' }).click();
    // The number was typed as (555) 010-0100; only its digits go into the address.
    await handOvers.expectHandedOver('tel:5550100100');
    // A single Back has to leave the view from step 4, not walk back through the steps.
    await page.goBack();
    await expect(planHeading(page)).toBeVisible();
  });

  test('the crisis view keeps the screen awake while it is open, and lets go on leaving it', async ({
    page,
  }) => {
    const wakeLock = await recordWakeLock(page);
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 1, 'I stop sleeping');
    // Writing the plan must not ask for a lock, so the request seen later can only come from the
    // crisis view.
    expect((await wakeLock()).requested).toEqual([]);
    await page.getByRole('button', { name: 'Use my plan' }).click();
    await expect(page.getByText('Step 1 of 7')).toBeVisible();
    // The request reaches the recorder a moment after the screen appears, hence the poll. The
    // exact list also fails on a second request.
    await expect.poll(async () => (await wakeLock()).requested).toEqual(['screen']);
    await page.goBack();
    await expect(planHeading(page)).toBeVisible();
    await expect.poll(async () => (await wakeLock()).released).toBe(1);
  });

  test('a text to a person on the plan hands their number to the messages app', async ({
    page,
    handOvers,
  }) => {
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 4, 'Jo Tester', '(555) 010-0100');
    await step(page, 4).getByRole('button', { name: 'Send text message to Jo Tester' }).click();
    await handOvers.expectHandedOver('sms:5550100100');
  });

  test('where the browser offers a contact picker, steps 3 to 5 fill an entry from it', async ({ page }) => {
    await offerContactPicker(page, { name: 'Sam Okafor', tel: '+1 555 010 0199' });
    await openApp(page);
    await openPlan(page);
    // The count settles that no other step has the button; the loop then finds one in each of
    // these three.
    await expect(page.getByRole('button', { name: 'Choose from contacts' })).toHaveCount(3);
    for (const number of [3, 4, 5]) {
      await step(page, number).getByRole('button', { name: 'Choose from contacts' }).click();
      const entries = step(page, number).getByRole('list', { name: `Entries of step ${number}` });
      await expect(entries).toContainText('Sam Okafor');
      await expect(entries).toContainText('+1 555 010 0199');
      await expect(entries.getByRole('button', { name: 'Call Sam Okafor' })).toBeVisible();
    }
  });

  test('without a contact picker in the browser, no step offers one', async ({ page }) => {
    await openApp(page);
    await openPlan(page);
    // Waits for the step to be drawn first. A count of 0 would also hold on a screen that has not
    // rendered yet.
    await expect(step(page, 4).getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Choose from contacts' })).toHaveCount(0);
  });

  test('the crisis view works from the keyboard at 200 % text in a 320 px window', async ({
    page,
    handOvers,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 1, 'Racing thoughts at night');
    // Doubles the root font size, which sizes given in rem follow. It is set on the loaded
    // document, so a reload would undo it.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await page.getByRole('button', { name: 'Use my plan' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Step 1 of 7')).toBeVisible();
    // Focus is placed once. The six presses of Enter below reach step 7 only if the button keeps
    // its focus from step to step.
    await page.getByRole('button', { name: 'Next step' }).focus();
    for (let n = 2; n <= 7; n += 1) {
      await page.keyboard.press('Enter');
      await expect(page.getByText(`Step ${n} of 7`)).toBeVisible();
    }
    // At the last step the focus goes to the way back, not to the page.
    await expect(page.getByRole('button', { name: 'Previous step' })).toBeFocused();
    // Two presses on Previous step lead from step 7 to step 5.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Step 5 of 7')).toBeVisible();
    // Step 5 starts with the crisis line, reached by the keyboard alone.
    await expect(topScreen(page).getByText('Military Crisis Line (dial 988, then press 1)')).toBeVisible();
    const call = page.getByRole('button', { name: 'Call Military Crisis Line (dial 988, then press 1)' });
    // Tabs until the call button has the focus. The limit of 30 ends the search when it cannot be
    // reached, and the hand-over check below then fails.
    for (
      let presses = 0;
      presses < 30 && !(await call.evaluate((el) => el === document.activeElement));
      presses++
    )
      await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await handOvers.expectHandedOver('tel:988');
    await expectAccessible(page);
    // A positive difference would mean that the page scrolls sideways.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('a locked plan is kept only sealed; a wrong passphrase changes nothing, the right one opens it', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await openPlan(page);
    await makeFullPlan(page);
    await lockPlan(page, PASSPHRASE);
    // Kept as text, so that the record can later be compared in full after the wrong passphrase.
    const sealed = JSON.stringify(await storedRecord(page));
    expect(sealed).toContain('"locked"');
    // A lock flag alone proves little; none of the entries may be readable in the record.
    for (const entry of FULL_PLAN) expect(sealed).not.toContain(entry.text);

    await goOffline(context);
    await page.close();
    const next = await context.newPage();
    await openApp(next);
    await openPlan(next, 'Open my plan');
    await expect(next.getByText('Your plan is locked.')).toBeVisible();
    const dialog = await unlockWith(next, 'not the passphrase');
    await expect(dialog.getByRole('alert')).toHaveText(
      'That passphrase does not open the plan. Nothing was changed.',
    );
    expect(JSON.stringify(await storedRecord(next))).toBe(sealed);
    // The dialog is still open after the failed attempt, so the second passphrase goes into the
    // same one.
    await unlockWith(next, PASSPHRASE);
    await expect(dialog).toBeHidden();
    await expectFullPlan(next);
    // From here a person on the plan is one tap away, offline too.
    const handOvers = await recordHandOvers(next);
    await step(next, 4).getByRole('button', { name: 'Call Jo Tester' }).click();
    await handOvers.expectHandedOver('tel:5550100100');
  });

  test('a forgotten passphrase is answered only by erasing, after a confirmation', async ({ page }) => {
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 7, 'The lake house');
    await lockPlan(page, PASSPHRASE);
    // The reload drops the opened plan from memory, so the passphrase is asked for again.
    await page.reload();
    await openPlan(page, 'Open my plan');
    await page
      .getByRole('dialog', { name: 'Unlock my plan' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    // The crisis lines need no passphrase.
    await expect(page.getByRole('button', { name: 'Call Military Crisis Line' })).toBeVisible();
    await page.getByRole('button', { name: 'Erase and start again' }).click();
    // Cancelling comes first, to show that the record survives until the erasure is confirmed.
    await page
      .getByRole('dialog', { name: 'Erase the plan?' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    expect(await storedRecord(page)).toBeDefined();
    await page.getByRole('button', { name: 'Erase and start again' }).click();
    await page
      .getByRole('dialog', { name: 'Erase the plan?' })
      .getByRole('button', { name: 'Erase the plan' })
      .click();
    await expect(step(page, 7)).toBeVisible();
    await expect(step(page, 7)).not.toContainText('The lake house');
    // Erasing removes the record itself; an emptied plan left in its place would fail here.
    expect(await storedRecord(page)).toBeUndefined();
  });

  for (const locked of [false, true]) {
    test(`a ${locked ? 'locked' : 'plain'} copy restores into a fresh browser`, async ({ page, browser }) => {
      await openApp(page);
      await openPlan(page);
      await makeFullPlan(page);
      if (locked) await lockPlan(page, PASSPHRASE);
      const copy = await saveCopy(page);
      // A plain copy must contain the text of every entry, a locked one none of them.
      for (const entry of FULL_PLAN) expect(copy.includes(entry.text)).toBe(!locked);

      // A new context shares no storage with the first, so the plan can reach it only through the
      // copy.
      const fresh = await browser.newContext({ viewport: { width: 360, height: 740 } });
      try {
        const other = await fresh.newPage();
        await openApp(other);
        await openPlan(other, 'Make your plan');
        // The fresh plan has no entries, so no confirmation is expected.
        await restoreCopy(other, copy);
        if (locked) {
          const dialog = await unlockWith(other, 'wrong words');
          await expect(dialog.getByRole('alert')).toContainText('does not open this copy');
          await unlockWith(other, PASSPHRASE);
        }
        await expectFullPlan(other);
        await other.reload();
        await openPlan(other, 'Open my plan');
        // The lock travels with the copy: after a reload the restored plan asks for the same
        // passphrase instead of lying open on the new device.
        if (locked) {
          await expect(other.getByText('Your plan is locked.')).toBeVisible();
          await unlockWith(other, PASSPHRASE);
        }
        await expectFullPlan(other);
      } finally {
        await fresh.close();
      }
    });
  }

  test('a damaged, foreign or newer copy is refused in one sentence and the plan stays as it was', async ({
    page,
  }) => {
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 7, 'My garden');
    const copy = await saveCopy(page);
    const before = JSON.stringify(await storedRecord(page));
    // Changes only the version number. Were the text not found, replace would return the copy as
    // it was, and the missing refusal would fail the test.
    const newer = copy.replace('"version":2', '"version":99');
    // Half a copy is broken JSON, the second text is no JSON at all, and the third is well formed
    // but too new; each has its own sentence.
    for (const [text, sentence] of [
      [copy.slice(0, copy.length / 2), 'This copy is damaged and cannot be read, so nothing was changed.'],
      [
        'name,phone\nJo,555',
        'This file is not a copy of a safety plan from this app, so nothing was changed.',
      ],
      [
        newer,
        'This copy comes from a newer version of the app, so nothing was changed: update the app to restore it.',
      ],
    ] as const) {
      await restoreCopy(page, text, true);
      await expect(page.getByRole('alert')).toHaveText(sentence);
      await expect(step(page, 7)).toContainText('My garden');
      // The screen alone could hide a write, so the stored record is compared after every refusal.
      expect(JSON.stringify(await storedRecord(page))).toBe(before);
    }
  });

  test('with IndexedDB blocked, the plan is written and printed for this visit, and the Emergency tab dials', async ({
    page,
    handOvers,
  }) => {
    await blockIndexedDb(page);
    await openApp(page);
    await openPlan(page, 'Make your plan');
    await expect(page.getByText('This device cannot keep your plan')).toBeVisible();
    await addEntry(page, 2, 'Listen to the old records');
    // Emulating print media shows the sheet without opening a print dialog. The switch back to
    // screen media comes before the next clicks.
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.lp-print-sheet')).toContainText('Listen to the old records');
    await page.emulateMedia({ media: 'screen' });
    // Nothing could be stored, so this copy has to come from the plan held in memory.
    const copy = await saveCopy(page);
    expect(copy).toContain('Listen to the old records');
    // Leaves the plan and returns without a reload, which would end the visit and lose the entry.
    await page.goBack();
    await openPlan(page);
    // Kept for the visit even though the device cannot keep it.
    await expect(step(page, 2)).toContainText('Listen to the old records');
    await page.goBack();
    await expectEmergencyDials(page, handOvers);
  });

  test('with the storage full, the plan says it cannot keep it, keeps what was written, and the Emergency tab dials', async ({
    page,
    handOvers,
  }) => {
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 7, 'Grandma');
    const kept = JSON.stringify(await storedRecord(page));
    // Takes effect with the reload below. The first entry was written before that, so there is an
    // older record to protect.
    await refuseWrites(page);
    await page.reload();
    await openPlan(page, 'Open my plan');
    await expect(step(page, 7)).toContainText('Grandma');
    await addEntry(page, 2, 'Listen to the old records');
    await expect(page.getByText('This device cannot keep your plan')).toBeVisible();
    await expect(step(page, 2)).toContainText('Listen to the old records');
    // The screen shows the new entry while the device still holds exactly the older record.
    expect(JSON.stringify(await storedRecord(page))).toBe(kept);
    await page.goBack();
    await openPlan(page);
    // Held for the rest of the visit, over the older plan the device still holds.
    await expect(step(page, 2)).toContainText('Listen to the old records');
    await expect(step(page, 7)).toContainText('Grandma');
    expect(JSON.stringify(await storedRecord(page))).toBe(kept);
    await page.goBack();
    await expectEmergencyDials(page, handOvers);
  });

  test('a plan locked while the storage is full is never kept unsealed once it frees up', async ({
    page,
  }) => {
    const storageFull = await refuseWritesWhileFull(page);
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 7, 'Grandma');
    // From here writes fail. The first entry is already stored unsealed, and the lock that follows
    // cannot replace it.
    await storageFull(true);
    await lockPlan(page, PASSPHRASE);
    await expect(page.getByText('This device cannot keep your plan')).toBeVisible();
    await page.goBack();
    await storageFull(false);
    await openPlan(page);
    // This is the first change after space is free again. Written out in the clear, it would undo
    // the lock the person had set.
    await addEntry(page, 2, 'Listen to the old records');
    await expect(step(page, 2)).toContainText('Listen to the old records');
    expect(JSON.stringify(await storedRecord(page))).not.toContain('Listen to the old records');
  });

  test('a stored record that cannot be read is never overwritten: restore or erase', async ({ page }) => {
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 7, 'Grandma');
    const copy = await saveCopy(page);
    // Format and version are right, but steps is a number, so the record can be refused only by
    // looking at its shape.
    const broken = {
      revision: 'r1',
      body: { format: 'lanternpost-safety-plan', version: 2, plan: { steps: 7 } },
    };
    await writeStoredRecord(page, broken);
    await page.reload();
    await openPlan(page, 'Open my plan');
    await expect(page.getByText('The plan kept on this device cannot be read.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use my plan' })).toHaveCount(0);
    // Opening the plan must leave the unreadable record exactly as it was.
    expect(await storedRecord(page)).toEqual(broken);

    // No replace here: with an unreadable plan the file chooser opens without a confirmation.
    await restoreCopy(page, copy);
    await expect(step(page, 7)).toContainText('Grandma');
    // Shows that the restored plan took the broken record's place on the device, not just on
    // screen.
    await page.reload();
    await openPlan(page, 'Open my plan');
    await expect(step(page, 7)).toContainText('Grandma');

    // A bare string is not even an object; this round takes the other way out, erasing.
    await writeStoredRecord(page, 'garbage');
    await page.reload();
    await openPlan(page, 'Open my plan');
    await page.getByRole('button', { name: 'Erase and start again' }).click();
    await page
      .getByRole('dialog', { name: 'Erase the plan?' })
      .getByRole('button', { name: 'Erase the plan' })
      .click();
    await expect(step(page, 1)).toBeVisible();
    expect(await storedRecord(page)).toBeUndefined();
  });

  test('two windows never silently overwrite each other’s newer change', async ({ page, context }) => {
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 7, 'From the first window');
    const second = await context.newPage();
    await openApp(second);
    // The second window now holds the plan with one entry. The next change in the first window
    // makes that view out of date.
    await openPlan(second, 'Open my plan');
    await addEntry(page, 7, 'Newer, from the first window');
    await addEntry(second, 2, 'Stale, from the second window');
    await expect(second.getByRole('alert')).toContainText('changed in another window');
    // The refused entry must not have reached the store, whatever the second window shows.
    expect(JSON.stringify(await storedRecord(second))).not.toContain('Stale');
    await second.getByRole('button', { name: 'Show the newer plan' }).click();
    await expect(step(second, 7)).toContainText('Newer, from the first window');
    // Having taken over the newer plan, the second window may write again. The first one then
    // finds both changes after its reload.
    await addEntry(second, 2, 'Now from the second window');
    await page.reload();
    await openPlan(page, 'Open my plan');
    await expect(step(page, 7)).toContainText('Newer, from the first window');
    await expect(step(page, 2)).toContainText('Now from the second window');
  });

  test('the start address opens the plan, and the manifest offers it and the Emergency tab', async ({
    page,
    request,
  }) => {
    await openApp(page, '/#plan');
    await expect(planHeading(page)).toBeVisible();
    // Back from a direct start must lead to the Emergency tab with the plan's card, not out of the
    // app.
    await page.goBack();
    await expect(page.getByRole('button', { name: /^My Safety Plan/ })).toBeVisible();
    const manifest = (await (await request.get('manifest.webmanifest')).json()) as {
      shortcuts: { url: string }[];
    };
    // The comparison covers the order too, Emergency before the plan.
    expect(manifest.shortcuts.map((shortcut) => shortcut.url)).toEqual(['/#emergency', '/#plan']);
  });

  test('the printout holds the whole plan on at most two pages, with the app left out', async ({ page }) => {
    await openApp(page);
    await openPlan(page);
    await makeFullPlan(page);
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.lp-print-sheet')).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
    for (const entry of FULL_PLAN) await expect(page.locator('.lp-print-sheet')).toContainText(entry.text);
    const pdf = await page.pdf({ format: 'Letter' });
    // Counts page objects in the raw PDF. Read as latin1, every byte becomes one character, and
    // [^s] leaves out the /Pages node that groups them.
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? [];
    expect(pages.length).toBeGreaterThanOrEqual(1);
    expect(pages.length).toBeLessThanOrEqual(2);
  });

  test('opening the plan more than 90 days after its review asks once whether it still fits', async ({
    page,
  }) => {
    // The date stands still while timers go on running, so the app works as usual on a known day.
    await page.clock.setFixedTime(new Date('2026-06-01T09:00:00Z'));
    await openApp(page);
    await openPlan(page);
    await addEntry(page, 7, 'My dog');
    // Either order of day and month is accepted, as it depends on the locale.
    await expect(topScreen(page).getByText(/Last reviewed (1 June 2026|June 1, 2026)/)).toBeVisible();
    // From 1 June to 15 September are 106 days, past the limit of 90.
    await page.clock.setFixedTime(new Date('2026-09-15T09:00:00Z'));
    await page.reload();
    await openPlan(page, 'Open my plan');
    const question = page.getByText('Does it still fit your life now?');
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'I will look it over' }).click();
    await expect(question).toBeHidden();
    await page.reload();
    await openPlan(page, 'Open my plan');
    // Waits for the plan to be on screen, so that the missing question is not just a page still
    // loading.
    await expect(step(page, 7)).toContainText('My dog');
    await expect(question).toHaveCount(0);
  });

  for (const width of [360, 1280]) {
    test(`axe finds nothing serious on the plan screens at ${width} px in both themes`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await openPlan(page);
      await makeFullPlan(page);
      // The lock brings the passphrase dialog into the check as well.
      await lockPlan(page, PASSPHRASE);
      for (const dark of [false, true]) {
        // Each theme starts from a reload, which forgets the passphrase given in the round before.
        await page.reload();
        await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
        if (dark) await switchToDark(page);
        await openPlan(page, 'Open my plan');
        await expect(page.getByRole('dialog', { name: 'Unlock my plan' })).toBeVisible();
        await expectAccessible(page);
        await unlockWith(page, PASSPHRASE);
        await expect(step(page, 4)).toContainText('Jo Tester');
        await expectAccessible(page);
        await page.getByRole('button', { name: 'Use my plan' }).click();
        // Three presses lead from step 1 to step 4, where the full plan has a person to call.
        for (let n = 0; n < 3; n += 1) await page.getByRole('button', { name: 'Next step' }).click();
        await expect(page.getByText('Step 4 of 7')).toBeVisible();
        await expectAccessible(page);
      }
    });
  }
});
