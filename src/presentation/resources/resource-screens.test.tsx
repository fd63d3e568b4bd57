/*
 * Drives the resource screens, Home and a category's e-mail sharing through rendered pages backed
 * by a small fixture database. A fresh copy of the shared fixture goes in before every test; a
 * test that needs other data, a failing database or a delayed one installs it over that before
 * rendering. Since queries answer asynchronously, most checks wait for card titles, a column count
 * or a logged error before asserting what is absent. Outgoing links are read from the opener that
 * the render helper returns.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Category } from '../../model/category';
import { Resource } from '../../model/resource';
import { provide } from '../../platform/services';
import {
  installBrokenDatabase,
  installFixtureDatabase,
  type FixtureTables,
} from '../../test-support/fixture-database';
import { renderScreen, resizeWindow } from '../../test-support/render-screen';
import { CategoryListPage } from './category-list-page';
import { HomePage } from '../home-page';
import { startFeedQuery } from '../../repository/started-feed';
import { HotlineListPage } from './hotline-list-page';
import { ResourceDetailPage } from './resource-detail-page';
import { categoryShareText } from '../share-texts';
import { ResourceListCatPage } from './resource-list-cat-page';
import { ResourceListPage } from './resource-list-page';

/**
 * The rows are chosen for their edge cases: names differ in case, Charlie's phone number is an
 * empty string, one icon name is unknown, category 3 has no resources, and the feed's ids run
 * against its sortOrder.
 */
const CONTENT: FixtureTables = {
  resources: [
    {
      id: 1,
      name: 'Bravo Line',
      type: 'Hotline',
      description: 'Call us',
      link: 'https://b.example',
      voice: '8001',
    },
    { id: 2, name: 'alpha site', type: 'Web', description: 'Read us', link: 'https://a.example' },
    { id: 3, name: 'Charlie', type: 'Office', description: 'Visit us', voice: '' },
    { id: 4, name: 'Delta', type: 'Text', description: 'Text us', sms: '741741', voice: '8004' },
  ],
  categories: [
    { id: 1, name: 'suicide & Crisis', icon: 'lifeRing' },
    { id: 2, name: 'Abuse', icon: 'noSuchIcon' },
    { id: 3, name: 'Empty', icon: 'star' },
  ],
  categories2resources: [
    { category_id: 1, resource_id: 1 },
    { category_id: 1, resource_id: 2 },
    { category_id: 2, resource_id: 4 },
  ],
  feed: [
    {
      id: 1,
      title: 'Second',
      subtitle: 's2',
      description: 'd2',
      imageUrl: 'assets/images/b.png',
      sortOrder: 2,
    },
    {
      id: 2,
      title: 'First',
      subtitle: 's1',
      description: 'd1',
      imageUrl: 'https://elsewhere.example/a.png',
      linkUrl: 'https://first.example',
      sortOrder: 1,
    },
  ],
};

const progress = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * Gives undefined while no element carries the attribute, so a waitFor on it keeps retrying until
 * a list is laid out.
 */
const columns = () => document.querySelector('[data-columns]')?.getAttribute('data-columns');
/**
 * Level 2 keeps the top bar's level 1 title out of the result; the order is that of the document.
 */
const cardTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

// The database must be in place before a screen renders and queries it. Width 400 gives one column
// and undoes the width an earlier test left behind.
beforeEach(async () => {
  await installFixtureDatabase(CONTENT);
  await resizeWindow(400);
});
afterEach(() => vi.restoreAllMocks());

const category = (id: number, name: string) => Category.fromJson({ id: BigInt(id), name, icon: 'star' });

describe('the responsive resource screens', () => {
  // Functions rather than elements, so that every case renders an element of its own.
  const screens: [string, () => ReactElement][] = [
    ['HomePage', () => <HomePage />],
    ['HotlineListPage', () => <HotlineListPage />],
    ['ResourceListPage', () => <ResourceListPage />],
    ['ResourceListCatPage', () => <ResourceListCatPage category={category(1, 'suicide & Crisis')} />],
  ];
  // Pairs on both sides of each limit show that the lower bound is inclusive: 599.9 still gives
  // one column, 600 gives two, and 1000 gives three.
  const widths: [number, string][] = [
    [599.9, '1'],
    [600, '2'],
    [999.9, '2'],
    [1000, '3'],
    [1200, '3'],
  ];

  // Four screens times five widths make 20 cases. The factory comes last because the title's three
  // placeholders take the values before it.
  it.each(
    screens.flatMap(([name, make]) => widths.map(([width, count]) => [name, width, count, make] as const)),
  )('%s at width %f shows %s column(s)', async (_name, width, count, make) => {
    await resizeWindow(width);
    await renderScreen(make());
    await waitFor(() => expect(columns()).toBe(count));
  });

  it('lists only resources with a phone number on the Hotlines tab, by name regardless of case', async () => {
    await renderScreen(<HotlineListPage />);
    // 'alpha site' has no voice field and Charlie's is empty, so both are left out.
    await waitFor(() => expect(cardTitles()).toEqual(['Bravo Line', 'Delta']));
  });

  it('lists every resource under "Browse Resources"', async () => {
    await renderScreen(<ResourceListPage />);
    // A plain comparison by character code would put the lowercase 'alpha site' last, so this
    // order proves that case is ignored.
    await waitFor(() => expect(cardTitles()).toEqual(['alpha site', 'Bravo Line', 'Charlie', 'Delta']));
    expect(progress()).toBeNull();
  });

  it.each([
    ['Browse Resources', () => <ResourceListPage />, []],
    [
      'suicide & Crisis',
      () => <ResourceListCatPage category={category(1, 'suicide & Crisis')} />,
      ['Share all by e-mail'],
    ],
  ])('keeps the top bar of "%s" while the indicator shows', async (title, make, actions) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await installBrokenDatabase();
    await renderScreen(make());
    // The indicator also shows while a query is merely pending. Waiting for the logged error makes
    // the next checks speak of the state after the failure.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(progress()).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // Comparing the whole list of labels also proves that the failed screen offers no further
    // button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Back',
      ...actions,
    ]);
  });

  it('builds only the cards near the visible area of a long list', async () => {
    // Padding to four digits makes the order by name match the order by number, so 'Resource 0000'
    // comes first.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: i + 1,
      name: `Resource ${String(i).padStart(4, '0')}`,
      type: 't',
      description: 'd',
    }));
    await installFixtureDatabase({ resources: many });
    await renderScreen(<ResourceListPage />);
    await waitFor(() => expect(cardTitles()[0]).toBe('Resource 0000'));
    expect(cardTitles().length).toBeLessThan(50);
    // The full length is still announced to assistive technology, although few of the 2000 rows
    // are in the document.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '2000');
  });
});

function mediaCards(): [HTMLElement, HTMLElement] {
  const [first, second] = screen.getAllByTestId('media-card');
  if (first === undefined || second === undefined) throw new Error('expected two feed cards');
  return [first, second];
}

describe('Home', () => {
  it('shows the feed in its stored order, with "Learn more" only where there is a link', async () => {
    const { opener } = await renderScreen(<HomePage />);
    await waitFor(() => expect(cardTitles()).toEqual(['First', 'Second']));
    const [first, second] = mediaCards();
    expect(within(second).queryByRole('button')).toBeNull();
    await userEvent.setup().click(within(first).getByRole('button', { name: 'Learn more' }));
    // Lets promises started by the tap settle before the opened links are read.
    await act(async () => undefined);
    expect(opener.uris).toEqual(['https://first.example']);
  });

  it('takes pictures only from the app, and drops one that does not load', async () => {
    await renderScreen(<HomePage />);
    await waitFor(() => expect(screen.getAllByTestId('media-card')).toHaveLength(2));
    const [first, second] = mediaCards();
    // The first feed row names a picture on another host. The selector finds any image outside the
    // allowed prefix, so null means that address never became an image source.
    expect(first.querySelector('img:not([src^="assets/images/resilience"])')).toBeNull();
    const picture = second.querySelector('img[src="assets/images/b.png"]');
    if (picture === null) throw new Error('the second card has no picture');
    // The error event is raised by hand, so the result does not depend on a real load; act applies
    // the state change before the next check.
    await act(async () => picture.dispatchEvent(new Event('error')));
    expect(second.querySelector('img[src="assets/images/b.png"]')).toBeNull();
  });

  it('builds first from the query started at boot, and later builds query again', async () => {
    // Must finish before the database is swapped: 'First' and 'Second' can then come only from
    // this query, and 'Later' only from a new one.
    await startFeedQuery();
    await installFixtureDatabase({
      feed: [{ id: 9, title: 'Later', subtitle: 's', description: 'd', imageUrl: 'x.png', sortOrder: 1 }],
    });
    // The started query has answered: its cards are in the first build, with no indicator before them.
    let indicatorShown = false;
    // The flag stays true once set, so an indicator that appears and vanishes during rendering is
    // still caught, which a single check afterwards would miss.
    const watcher = new MutationObserver(() => {
      indicatorShown ||= progress() !== null;
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    const { unmount } = await renderScreen(<HomePage />);
    watcher.disconnect();
    // Checked without waiting, because the cards must already be there in the first build.
    expect(cardTitles()).toEqual(['First', 'Second']);
    expect(indicatorShown).toBe(false);
    unmount();
    await renderScreen(<HomePage />);
    await waitFor(() => expect(cardTitles()).toEqual(['Later']));
  });

  it('shows an empty feed as a blank page and a broken database as the indicator', async () => {
    await installFixtureDatabase({});
    const { unmount } = await renderScreen(<HomePage />);
    // A laid-out list with no cards is what tells an empty feed from one still loading.
    await waitFor(() => expect(columns()).toBe('1'));
    expect(screen.queryAllByTestId('media-card')).toHaveLength(0);
    unmount();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await installBrokenDatabase();
    await renderScreen(<HomePage />);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(progress()).toBeInTheDocument();
  });
});

describe('Categories', () => {
  it('lists categories by name regardless of case, each with its glyph or an empty square', async () => {
    await renderScreen(<CategoryListPage />);
    // Glyphs are characters of the private use range U+E000 to U+F8FF, so removing that range
    // leaves the bare category name.
    await waitFor(() =>
      expect(
        screen.getAllByRole('listitem').map((row) =>
          within(row)
            .getByRole('button')
            .textContent?.replace(/[\ue000-\uf8ff]/gu, ''),
        ),
      ).toEqual(['Abuse', 'Empty', 'suicide & Crisis']),
    );
    const glyphs = screen
      .getAllByRole('listitem')
      .map((row) => row.querySelector('[aria-hidden="true"]')?.getAttribute('data-fa-glyph') ?? null);
    // In name order: Abuse has the unknown icon and gives null, Empty has 'star', and the last has
    // 'lifeRing'.
    expect(glyphs).toEqual([null, 'f005', 'f1cd']);
  });

  it("opens a category's resources, titled with its name", async () => {
    await renderScreen(<CategoryListPage />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'suicide & Crisis' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'suicide & Crisis' })).toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toEqual(['alpha site', 'Bravo Line']));
  });
});

describe("a category's share-all", () => {
  it('builds the body of the example, each entry closed by the separator', () => {
    const resources = [
      Resource.fromJson({ name: 'P', description: 'Q', link: 'R' }),
      Resource.fromJson({ name: 'S', description: 'T', voice: 'U' }),
      Resource.fromJson({ name: 'V', description: 'W' }),
    ];
    // The last entry has neither link nor phone, so three line breaks precede its separator; after
    // a contact line there are two.
    expect(categoryShareText(category(9, 'C'), resources)).toEqual({
      subject: 'Resilience Resources - C',
      body: 'P\n\nQ\n\nWeb: R\n\n --- \n\nS\n\nT\n\nPhone: U\n\n --- \n\nV\n\nW\n\n\n --- \n\n',
    });
  });

  it('sends the loaded list, and nothing before the first result', async () => {
    // The real database, handed over only when the test lets it go.
    const fixture = await installFixtureDatabase(CONTENT);
    // The placeholder satisfies the type checker; the Promise constructor runs its callback at
    // once, so release is the real resolver before anyone calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Each load waits for the gate, then gets its own copy of the bytes. This has to be provided
    // before the screen renders.
    provide('assets', { loadBytes: async () => (await gate, fixture.bytes.slice()) });
    const { opener } = await renderScreen(<ResourceListCatPage category={category(1, 'suicide & Crisis')} />);
    const share = screen.getByRole('button', { name: 'Share all by e-mail' });
    const user = userEvent.setup();
    expect(progress()).toBeInTheDocument();
    // No result has been stored yet, so this tap must return without opening anything.
    await user.click(share);
    await act(async () => undefined);
    expect(opener.uris).toEqual([]);
    release();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    await user.click(share);
    await act(async () => undefined);
    // The ampersand in the category's name must become %26, or a mail program would read it as the
    // start of another field.
    expect(opener.uris).toEqual([
      'mailto:?subject=Resilience%20Resources%20-%20suicide%20%26%20Crisis&body=' +
        'alpha%20site%0A%0ARead%20us%0A%0AWeb%3A%20https%3A%2F%2Fa.example%0A%0A%20---%20%0A%0A' +
        'Bravo%20Line%0A%0ACall%20us%0A%0AWeb%3A%20https%3A%2F%2Fb.example%0APhone%3A%208001%0A%0A%20---%20%0A%0A',
    ]);
  });

  it('shares an empty body for a category without resources', async () => {
    const { opener } = await renderScreen(<ResourceListCatPage category={category(3, 'Empty')} />);
    // The column count shows that the empty result has arrived. An empty list differs from an
    // undefined one, so the tap does open an e-mail.
    await waitFor(() => expect(columns()).toBe('1'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share all by e-mail' }));
    await act(async () => undefined);
    expect(opener.uris).toEqual(['mailto:?subject=Resilience%20Resources%20-%20Empty&body=']);
  });
});

describe('ResourceDetailPage', () => {
  it('shows the one card under "Search Result Details"', async () => {
    await renderScreen(
      <ResourceDetailPage
        resource={Resource.fromJson({ name: 'Charlie', type: 'Office', description: 'Visit us' })}
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Search Result Details' })).toBeInTheDocument();
    expect(screen.getAllByTestId('resource-card')).toHaveLength(1);
    // This resource has no link or number, so its card adds no button beside the bar's Back.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });
});
