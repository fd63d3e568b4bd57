/*
 * Runs the specs below this folder in Chromium at phone size, on four workers unless
 * LP_E2E_WORKERS names another number. A failed test gets one retry and leaves a trace, and
 * Chromium's sandbox is on except where runsAsRoot is true.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, runsAsRoot } from './chromium-path';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  workers: process.env.LP_E2E_WORKERS ? Number(process.env.LP_E2E_WORKERS) : 4,
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  // Separate builds (LP_DIST) get separate result folders, so parallel runs do not collide.
  outputDir: process.env.LP_DIST ? `${process.env.LP_DIST}-results` : '../../test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: findChromium(),
      chromiumSandbox: !runsAsRoot,
      args: ['--disable-gpu', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
});
