import type { ManifestOptions } from 'vite-plugin-pwa';

// The build config runs in plain Node, where the colour library cannot load, so the two colours
// are written out here; app-manifest.test.ts keeps them equal to the light scheme.
export const manifestColors = { theme: '#3F5F90', background: '#F9F9FF' } as const;

export const appManifest: Partial<ManifestOptions> = {
  name: 'Lanternpost',
  short_name: 'Lanternpost',
  description: 'Crisis lines, support resources and guides for VELK members, available offline.',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: manifestColors.theme,
  background_color: manifestColors.background,
  icons: [
    { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  // Long-press entries of the installed app's icon: straight to the crisis lines, or to the person's plan.
  shortcuts: [
    { name: 'Emergency', short_name: 'Emergency', url: '/#emergency' },
    { name: 'My Safety Plan', short_name: 'My plan', url: '/#plan' },
  ],
};
