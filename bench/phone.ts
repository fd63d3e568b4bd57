import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium, runsAsRoot } from '../tests/e2e/chromium-path';
import { PROBE_SCRIPT } from './probe-script';

/** Chromium's slowdown of the main thread, standing in for a mid-range phone's CPU. */
export const CPU_SLOWDOWN = 4;

/** The emulated phone's screen: a mid-range phone held upright. */
export const PHONE_SCREEN = { width: 360, height: 800, deviceScaleFactor: 2 } as const;

/** Time left to the app after it shows, so that start-up work does not fall into an interaction. */
export const SETTLE_MS = 1000;

/** Where a watched element is found: a CSS selector, or an XPath for a text. */
export type Target = { css: string } | { xpath: string };

export function launchPhoneBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: !runsAsRoot,
    args: ['--disable-gpu', '--disable-quic'],
  });
}

/**
 * A fresh context dressed as a mid-range phone: empty cache and storage. `serviceWorkers: 'block'` keeps
 * the offline copy out entirely, for runs that swap the content database under the app.
 */
export function newPhoneContext(
  browser: Browser,
  baseURL: string,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: PHONE_SCREEN.width, height: PHONE_SCREEN.height },
    deviceScaleFactor: PHONE_SCREEN.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    serviceWorkers,
  });
}

/** What the probe's readers need of a page: Playwright's page, or the bare driver's. */
export interface EvaluatingPage {
  evaluate(expression: string): Promise<unknown>;
}

export interface ProbedPage {
  page: Page;
  cdp: CDPSession;
}

/** A new page with the probe installed, the CPU slowed and the given elements watched from the start. */
export async function openProbedPage(
  context: BrowserContext,
  watches: Readonly<Record<string, Target>> = {},
): Promise<ProbedPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const content of probeScripts(watches)) await page.addInitScript({ content });
  return { page, cdp };
}

/** The scripts a probed page runs before its own: the probe, then the watches set from the start. */
export function probeScripts(watches: Readonly<Record<string, Target>>): string[] {
  const calls = Object.entries(watches).map(([name, target]) => `${watchCall(name, target)};`);
  return calls.length > 0 ? [PROBE_SCRIPT, calls.join('\n')] : [PROBE_SCRIPT];
}

/** The probe's call that watches for a target's first painted frame. */
function watchCall(name: string, target: Target): string {
  return `window.__lpProbe.watch(${JSON.stringify(name)}, ${JSON.stringify(target)})`;
}

/** Starts watching for a target's first painted frame. */
export async function watch(page: EvaluatingPage, name: string, target: Target): Promise<void> {
  await page.evaluate(watchCall(name, target));
}

/** The painted time of a watched target (ms since navigation start), or undefined when it never showed. */
export async function paintedAt(
  page: EvaluatingPage,
  name: string,
  timeoutMs: number,
): Promise<number | undefined> {
  const time: unknown = await page.evaluate(
    `window.__lpProbe.waitFor(${JSON.stringify(name)}, ${timeoutMs})`,
  );
  return typeof time === 'number' ? time : undefined;
}

/** Forgets the last input, so that `inputAt` reports the next one. */
export async function armInput(page: EvaluatingPage): Promise<void> {
  await page.evaluate('window.__lpProbe.arm()');
}

export async function inputAt(page: EvaluatingPage): Promise<number | undefined> {
  const time: unknown = await page.evaluate('window.__lpProbe.input');
  return typeof time === 'number' ? time : undefined;
}

/** Input (tap or key) to the first painted frame that shows the target, or undefined when either is missing. */
export async function inputToPaint(
  page: Page,
  name: string,
  target: Target,
  act: () => Promise<void>,
  timeoutMs: number,
): Promise<number | undefined> {
  await watch(page, name, target);
  await armInput(page);
  await act();
  const painted = await paintedAt(page, name, timeoutMs);
  const input = await inputAt(page);
  return painted === undefined || input === undefined ? undefined : painted - input;
}

export async function firstContentfulPaint(page: EvaluatingPage): Promise<number | undefined> {
  const time: unknown = await page.evaluate(`new Promise((resolve) => {
    const find = () => performance.getEntriesByName('first-contentful-paint')[0];
    const entry = find();
    if (entry) return resolve(entry.startTime);
    new PerformanceObserver(() => { const e = find(); if (e) resolve(e.startTime); }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(null), 30000);
  })`);
  return typeof time === 'number' ? time : undefined;
}

/** Waits until the page has set the mark; its time (ms since navigation start), or undefined when time is up. */
export async function waitForMark(
  page: EvaluatingPage,
  name: string,
  timeoutMs: number,
): Promise<number | undefined> {
  const time: unknown = await page.evaluate(`new Promise((resolve) => {
    const seen = () => performance.getEntriesByName(${JSON.stringify(name)}, 'mark')[0]?.startTime;
    if (seen() !== undefined) return resolve(seen());
    const observer = new PerformanceObserver(() => {
      if (seen() !== undefined) { observer.disconnect(); resolve(seen()); }
    });
    observer.observe({ type: 'mark' });
    setTimeout(() => resolve(null), ${timeoutMs});
  })`);
  return typeof time === 'number' ? time : undefined;
}

/**
 * Waits until the app itself has started: its own first cards are in and its first query has answered.
 * What paints first may be the start-up screen, which is no sign of the app.
 */
export async function waitForAppStart(page: EvaluatingPage, timeoutMs: number): Promise<void> {
  await waitForMark(page, 'lp:first-cards', timeoutMs);
  await waitForMark(page, 'lp:first-query', timeoutMs);
}

/** The app's own `lp:` marks and measures, by name (the latest of each). */
export async function appMarks(
  page: EvaluatingPage,
): Promise<Record<string, { startTime: number; duration: number; detail: unknown }>> {
  const entries: unknown = await page.evaluate(`performance.getEntries()
    .filter((e) => (e.entryType === 'mark' || e.entryType === 'measure') && e.name.startsWith('lp:'))
    .map((e) => ({ name: e.name, startTime: e.startTime, duration: e.duration, detail: e.detail ?? null }))`);
  const byName: Record<string, { startTime: number; duration: number; detail: unknown }> = {};
  if (Array.isArray(entries)) {
    for (const entry of entries as { name: string; startTime: number; duration: number; detail: unknown }[])
      byName[entry.name] = entry;
  }
  return byName;
}

/** All `lp:sql` measures: one per statement the app ran, with its text. */
export async function sqlMeasures(
  page: EvaluatingPage,
): Promise<{ sql: string; startTime: number; duration: number }[]> {
  const entries: unknown = await page.evaluate(`performance.getEntriesByName('lp:sql')
    .map((e) => ({ sql: String(e.detail), startTime: e.startTime, duration: e.duration }))`);
  return Array.isArray(entries) ? (entries as { sql: string; startTime: number; duration: number }[]) : [];
}

/** Waits for the service worker to control the page, with the precache installed. */
export async function waitForServiceWorker(page: EvaluatingPage): Promise<void> {
  await page.evaluate(`(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  })()`);
}
