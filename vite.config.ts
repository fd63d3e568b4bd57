/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appManifest } from './scripts/app-manifest.ts';
import { preloadStartedModule } from './scripts/app-preload.ts';
import { appShell } from './scripts/app-shell.ts';
import { startUpCompileHints } from './scripts/compile-hints.ts';
import { entryScriptLast } from './scripts/entry-script.ts';
import { hostHeaders } from './scripts/host-headers.ts';
import { inlineEntryStyles } from './scripts/inline-styles.ts';
import { precacheCheck } from './scripts/precache-check.ts';
import { precacheIntegrity } from './scripts/precache-integrity.ts';
import { precompress } from './scripts/precompress.ts';
import { securityPolicyMeta } from './scripts/security-headers.ts';
import { themeSheet } from './scripts/theme-sheet.ts';

const integrity = precacheIntegrity();
// The module that builds the app after the start-up screen's first frame.
const appModule = '/src/app-start.tsx';

export default defineConfig({
  base: '/',
  plugins: [
    react(),
    appShell(),
    themeSheet(),
    inlineEntryStyles(),
    preloadStartedModule(appModule),
    entryScriptLast(),
    startUpCompileHints(appModule),
    securityPolicyMeta(),
    hostHeaders(),
    integrity,
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: appManifest,
      // The icons are precached by the glob below; listing them twice makes the worker refuse to install.
      includeManifestIcons: false,
      // Our own worker (src/platform/offline-worker/sw.ts), built to sw.js as before.
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline-worker',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,db,woff2,png,svg,json,pdf,webmanifest}'],
        // The artwork's SVG sources ship beside the PNGs but the app never loads them.
        globIgnores: ['assets/images/**/*.svg', 'assets/icons/**/*.svg'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [integrity.manifestTransform],
      },
    }),
    precacheCheck(),
    precompress(),
  ],
  build: {
    target: 'es2022',
    // Hashed bundles live apart from the app's own files under assets/, so those keep a content
    // revision in the offline copy and a new build replaces them.
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    testTimeout: 20000,
  },
});
