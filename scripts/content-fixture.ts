import type { SourceRow } from './content-source';

type FixtureTable = 'categories' | 'apps' | 'faqs' | 'feed' | 'guides' | 'skills' | 'units';

/**
 * For the content tests: a small, valid row set of every table but the resources, which each test
 * writes in its own form. Fresh rows on every call, so a test may change them; `pdf` names the
 * documents the guide and the unit link to.
 */
export function contentFixtureRows(pdf: { guide: string; unit: string }): Record<FixtureTable, SourceRow[]> {
  return {
    categories: [
      { id: 1, name: 'Crisis', icon: 'lifeRing' },
      { id: 2, name: 'Family', icon: 'children' },
    ],
    apps: [
      {
        id: 1,
        name: 'App',
        organization: 'Org',
        description: 'D',
        playstore: 'https://play.example/a',
        icon: 'icon.png',
      },
    ],
    faqs: [{ id: 1, question: 'Q?', response: 'A.' }],
    feed: [
      { id: 1, title: 'T', subtitle: 'S', description: 'D', imageUrl: 'assets/images/pic.png', sortOrder: 1 },
    ],
    guides: [
      {
        id: 1,
        name: 'G',
        subtitle: 'S',
        description: 'D',
        signs: 'x',
        action: 'y',
        considerations: 'z',
        urlLink: pdf.guide,
      },
    ],
    skills: [{ id: 1, skill: 'Breathe', description: 'D', usage: 'U' }],
    units: [{ id: 1, name: 'Unit', base: 'Base', state: 'PA', link: pdf.unit, lat: 40.5, long: -76.9 }],
  };
}
