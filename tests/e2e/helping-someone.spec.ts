/*
 * Follows the "Helping someone now" guide from the Emergency tab through its four steps, and
 * checks the calls, texts, calendar file and unit list it offers. Most tests open the app, enter
 * through `openGuide` and pick a step with `openStep`; each helper waits for the new screen's
 * heading, so the next action starts on the right screen. Time zone, clock, location and network
 * are set per test or group, before the action that depends on them. Expected unit names come from
 * the content file, not from a list kept here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { test, expect, openApp, restartOffline } from './fixtures';
import { tab } from './screen-helpers';

/**
 * Read once when the tests load, in file order. The row counts below follow this list, so adding a
 * unit to the content needs no change here.
 */
const UNIT_NAMES = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../content/units.json'), 'utf8')) as {
    name: string;
  }[]
).map((unit) => unit.name);

/**
 * `exact` matters because names otherwise match as case-insensitive substrings: "Ask" would also
 * accept a longer title containing it. Level 1 leaves out section headings within a screen.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** Emergency tab, then the guide's card: two taps from the start. */
async function openGuide(page: Page): Promise<void> {
  await tab(page, 'Emergency').click();
  await page.getByRole('button', { name: /^Helping someone now/ }).click();
  await expect(heading(page, 'Helping Someone Now')).toBeVisible();
}

async function openStep(page: Page, step: string): Promise<void> {
  // Step buttons are named with a number in front, such as "1. Ask". The step goes into the
  // pattern unescaped, so it must not contain characters special to regular expressions.
  await page.getByRole('button', { name: new RegExp(`^\\d\\. ${step}`) }).click();
  await expect(heading(page, step)).toBeVisible();
}

test.describe('Helping someone now', () => {
  test('goes through every step in order and back again', async ({ page }) => {
    await openApp(page);
    await openGuide(page);
    await openStep(page, 'Ask');
    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    await expect(page.getByText('Asking does not put the idea in their head')).toBeVisible();
    for (const step of ['Care', 'Escort', 'Follow up']) {
      await page.getByRole('button', { name: `Next: ${step}` }).click();
      await expect(heading(page, step)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^Next:/ })).toHaveCount(0);
    for (const step of ['Escort', 'Care', 'Ask', 'Helping Someone Now']) {
      // Opening Ask and pressing Next three times made four history entries, so four steps back
      // pass Escort, Care and Ask and end on the guide itself.
      await page.goBack();
      await expect(heading(page, step)).toBeVisible();
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Suicide Intervention Reminder' })).toBeVisible();
  });

  test('from a cold start, the third tap calls the crisis line together', async ({ page, handOvers }) => {
    await openApp(page);
    await openGuide(page);
    await page.getByRole('button', { name: 'Call the Military Crisis Line together' }).click();
    await handOvers.expectHandedOver('tel:988');
    expect(handOvers.urls).toEqual(['tel:988']);
    await expect(page.getByText(/dial 988 and press 1/).first()).toBeVisible();
  });

  test('"Text for them" hands the crisis line\'s text number over', async ({ page, handOvers }) => {
    await openApp(page);
    await openGuide(page);
    await openStep(page, 'Escort');
    await page.getByRole('button', { name: 'Text for them' }).click();
    await handOvers.expectHandedOver('sms:838255');
    expect(handOvers.urls).toEqual(['sms:838255']);
  });

  test('the check-in text arrives in the messages app exactly as shown', async ({ page, handOvers }) => {
    await openApp(page);
    await openGuide(page);
    await openStep(page, 'Follow up');
    // The expected text is taken from the screen, so the wording can change without touching this
    // test.
    const shown = await page.getByTestId('check-in-text').innerText();
    await page.getByRole('button', { name: 'Send a check-in text' }).click();
    await handOvers.expectHandedOver(/^sms:\?body=/);
    const [url] = handOvers.urls;
    // `decodeURIComponent` leaves a plus sign alone, so spaces must arrive as `%20`; a body
    // encoded the way forms are would not match.
    expect(decodeURIComponent((url ?? '').replace(/^sms:\?body=/, ''))).toBe(shown);
  });

  test.describe('with the clock at an evening in Chicago', () => {
    test.use({ timezoneId: 'America/Chicago' });

    test('the calendar file holds three check-ins: the next day, after three days, after a week', async ({
      page,
    }) => {
      // This instant is already 22 December in UTC but still the 21st in Chicago. Counting from
      // the local date puts the first check-in on the 22nd; counting from the UTC date would put
      // it on the 23rd.
      await page.clock.setFixedTime(new Date('2026-12-22T03:30:00Z'));
      await openApp(page);
      await openGuide(page);
      await openStep(page, 'Follow up');
      // Waiting starts together with the click, since a download event fired before anyone listens
      // would be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Add check-ins to my calendar' }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('check-ins.ics');
      // `path()` resolves only when the download has finished, so the file is complete when it is
      // read.
      const text = readFileSync(await download.path(), 'utf8');
      const calendar = new ICAL.Component(ICAL.parse(text));
      // The events are not sorted, so their order in the file is checked as well as their times.
      // Ten o'clock in Chicago in December is 16:00 UTC.
      const starts = calendar
        .getAllSubcomponents('vevent')
        .map((vevent) => new ICAL.Event(vevent).startDate.toJSDate().toISOString());
      // 21 December, 21:30 in Chicago: the check-ins are at ten in the morning, Chicago time.
      expect(starts).toEqual([
        '2026-12-22T16:00:00.000Z',
        '2026-12-24T16:00:00.000Z',
        '2026-12-28T16:00:00.000Z',
      ]);
      await expect(page.getByRole('status').getByText(/check-ins\.ics/)).toBeVisible();
    });
  });

  test.describe('with the location allowed, near Albany', () => {
    // Both options are needed: the coordinates supply a position, and the permission lets the page
    // ask for it.
    test.use({ geolocation: { latitude: 42.7284, longitude: -73.6918 }, permissions: ['geolocation'] });

    test('lists the nearest unit first, with its distance', async ({ page }) => {
      await openApp(page);
      await openGuide(page);
      await openStep(page, 'Escort');
      await page.getByRole('button', { name: 'Find the nearest unit' }).click();
      await expect(page.getByRole('status').getByText(/^Nearest first/)).toBeVisible();
      const rows = page.getByRole('list', { name: 'Units' }).getByRole('listitem');
      // Every unit must be listed, not just those nearby. Waiting for the full count also means
      // the first row is read from a complete list.
      await expect(rows).toHaveCount(UNIT_NAMES.length);
      await expect(rows.first()).toContainText('VELK Signal Company Albany');
      await expect(rows.first()).toContainText(/\d(\.\d)? mi/);
    });
  });

  test('with the location refused, says so and lists the units by name', async ({ page, context }) => {
    // Has to happen before the tap below, which is when the location is asked for.
    await context.clearPermissions();
    await openApp(page);
    await openGuide(page);
    await openStep(page, 'Escort');
    await page.getByRole('button', { name: 'Find the nearest unit' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Location was not allowed, so the units are listed by name.',
    );
    const rows = page.getByRole('list', { name: 'Units' }).getByRole('listitem');
    // `sort` works in place, so a copy is sorted to keep the shared `UNIT_NAMES` in file order.
    const first = [...UNIT_NAMES].sort((a, b) => a.localeCompare(b))[0] ?? '';
    await expect(rows.first()).toContainText(first);
    // The word boundary limits this to distances: "7 mi" is caught, "7 min" is not.
    await expect(rows.first()).not.toContainText(/\d mi\b/);
  });

  test('after one visit the whole guide works offline', async ({ page, context, handOvers }) => {
    // The one online visit opens only the main page, so the guide's screens are shown for the
    // first time with the network already cut.
    await restartOffline(page, context);
    await openGuide(page);
    await page.getByRole('button', { name: /^Safer surroundings/ }).click();
    await expect(heading(page, 'Safer Surroundings')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Firearms' })).toBeVisible();
    await page.goBack();
    await openStep(page, 'Ask');
    // No headings are awaited here; each click waits for the button naming the next step, which
    // keeps the sequence in order.
    for (const step of ['Care', 'Escort']) await page.getByRole('button', { name: `Next: ${step}` }).click();
    await page.getByRole('button', { name: 'Find the nearest unit' }).click();
    await expect(page.getByRole('list', { name: 'Units' }).getByRole('listitem')).toHaveCount(
      UNIT_NAMES.length,
    );
    await page.getByRole('button', { name: 'Next: Follow up' }).click();
    await page.getByRole('button', { name: 'Send a check-in text' }).click();
    await handOvers.expectHandedOver(/^sms:\?body=/);
  });
});
