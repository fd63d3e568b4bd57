import type { SourceRow } from './content-source';

type FixtureTable = 'categories' | 'apps' | 'faqs' | 'feed' | 'guides' | 'skills' | 'units';

/**
 * For the content tests: a small, valid row set of every table, one or two rows each. The two resources,
 * a hotline and a website, carry only the columns both forms share; each test adds its own (the source's
 * categories, the database's NULLs). Fresh rows on every call, so a test may change them; `pdf` names the
 * documents the guide (and the website) and the unit link to.
 */
export function contentFixtureRows(pdf: {
  guide: string;
  unit: string;
}): Record<FixtureTable, SourceRow[]> & { resources: [hotline: SourceRow, website: SourceRow] } {
  return {
    resources: [
      {
        id: 1,
        name: 'Line One',
        type: 'Hotline',
        description: 'Calls.',
        link: 'https://one.example',
        voice: '988',
      },
      { id: 2, name: 'Site Two', type: 'Website', description: 'Reads.', link: pdf.guide },
    ],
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
