/*
 * Drives the search screen as a user would, from the button that opens it to the screens a chosen
 * name leads to, over a small fixture database. Pressing the button starts the names query and the
 * click opens the search, so the helpers go through that same button. The lists are read back as
 * plain text and compared in order. Tests that expect a load or lookup to fail collect the
 * unhandled rejections themselves, and the last group swaps the database between press and click
 * to tell which query supplied the names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../platform/navigation';
import { openSearch } from '../main-page-entries';
import { DatabaseHelper } from '../../repository/sqlite/database-helper';
import { SqliteResourceRepository } from '../../repository/sqlite/sqlite-resource-repository';
import { startSearchSuggestions } from './search-suggestions';
import {
  installBrokenDatabase,
  installFixtureDatabase,
  type FixtureTables,
} from '../../test-support/fixture-database';
import { renderScreen } from '../../test-support/render-screen';

/**
 * Peer Help is both a category and a resource, for the tests of a name that leads to two screens.
 * The mixed letter case shows whether sorting and matching ignore case.
 */
const FIXTURE: FixtureTables = {
  categories: [
    { id: 1, name: 'Crisis Support', icon: 'life-ring' },
    { id: 2, name: 'Peer Help', icon: 'people-pulling' },
    { id: 3, name: 'apps for calm', icon: 'star' },
  ],
  resources: [
    { id: 1, name: 'Veterans Crisis Line', voice: '988', description: 'Confidential support.' },
    { id: 2, name: 'crisis text line', sms: '838255' },
    { id: 3, name: 'Peer Help', description: 'Talk to someone who served.' },
    { id: 4, name: 'Zulu Helpline' },
    { id: 5, name: 'Reserve units chaplain' },
  ],
  categories2resources: [
    { category_id: 1, resource_id: 1 },
    { category_id: 1, resource_id: 2 },
    { category_id: 2, resource_id: 3 },
  ],
  units: [{ id: 1, name: 'North Unit', base: 'Camp North', state: 'ME', lat: 44.5, long: -69.1 }],
  apps: [{ id: 1, name: 'Breathe', organization: 'Calm Works', description: 'Breathing exercises.' }],
};

/**
 * Three categories and five resources give eight names; Peer Help is listed once, which leaves
 * seven, sorted without regard to case. The two fixed entries follow, outside that order. The
 * names in the units and apps tables do not appear.
 */
const ALL_NAMES = [
  'apps for calm',
  'Crisis Support',
  'crisis text line',
  'Peer Help',
  'Reserve units chaplain',
  'Veterans Crisis Line',
  'Zulu Helpline',
  'VELK Units',
  'Mobile Apps',
];

/** Rejections nobody waited for, caught here instead of failing the run; restores the runner's handlers. */
function captureUnhandledRejections() {
  const reasons: unknown[] = [];
  // A copy of the handlers is kept before they are removed, since restore() has to put the same
  // ones back. Until then a rejection ends up in reasons and nowhere else, so callers restore in a
  // finally block.
  const previous = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const record = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', record);
  return {
    reasons,
    restore() {
      process.off('unhandledRejection', record);
      previous.forEach((listener) => process.on('unhandledRejection', listener));
    },
  };
}

function SearchButton() {
  const navigator = useNavigator();
  // A user-event click sends the pointer press too and so runs both handlers; a bare
  // fireEvent.click runs just the opening. The last group of tests relies on that difference.
  return (
    <button type="button" onClick={() => openSearch(navigator)} onPointerDown={startSearchSuggestions}>
      Open search
    </button>
  );
}

async function openSearchScreen() {
  const user = userEvent.setup();
  await renderScreen(<SearchButton />, { strict: true });
  await user.click(screen.getByRole('button', { name: 'Open search' }));
  // The search screen's code loads on first use.
  await screen.findByRole('searchbox', { name: 'Search' });
  return user;
}

/**
 * A missing list and a list without rows both come back as an empty array, so an empty result does
 * not prove that the list is on screen.
 */
function rows(view: 'Suggestions' | 'Results') {
  const list = screen.queryByRole('list', { name: view });
  return list === null
    ? []
    : within(list)
        .queryAllByRole('listitem')
        .map((row) => row.textContent);
}

function field() {
  return screen.getByRole('searchbox', { name: 'Search' });
}

describe('ResilienceSearchDelegate', () => {
  beforeEach(async () => {
    // Installed anew before each test, because some tests edit the rows or put another database in
    // place.
    await installFixtureDatabase(FIXTURE);
  });

  it('opens with an empty, focused field and shows every name, the two fixed entries last', async () => {
    await openSearchScreen();
    expect(field()).toHaveValue('');
    await waitFor(() => expect(field()).toHaveFocus());
    await waitFor(() => expect(rows('Suggestions')).toEqual(ALL_NAMES));
  });

  it('keeps the names containing the query in any letter case, in list order', async () => {
    const user = await openSearchScreen();
    await waitFor(() => expect(rows('Suggestions')).toEqual(ALL_NAMES));
    const cases: [string, string[]][] = [
      ['cRiSiS', ['Crisis Support', 'crisis text line', 'Veterans Crisis Line']],
      ['apps', ['apps for calm', 'Mobile Apps']],
      ['units', ['Reserve units chaplain', 'VELK Units']],
      ['nothing like it', []],
    ];
    for (const [query, kept] of cases) {
      // Without clearing, the next query would be typed onto the end of the last one. The names
      // are loaded by now, so both lists are checked without waiting.
      await user.click(screen.getByRole('button', { name: 'Clear' }));
      expect(rows('Suggestions')).toEqual(ALL_NAMES);
      await user.type(field(), query);
      expect(rows('Suggestions')).toEqual(kept);
    }
  });

  it('shows the same names as results after the search action, where a tap does nothing; focus returns to suggestions', async () => {
    const user = await openSearchScreen();
    await user.type(field(), 'crisis{Enter}');
    expect(rows('Results')).toEqual(['Crisis Support', 'crisis text line', 'Veterans Crisis Line']);
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    await user.click(screen.getByText('Crisis Support'));
    // A screen pushed by the tap could appear a moment later; the pause gives it time to show up
    // before the heading is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Search');

    // Clearing keeps the view and shows every name in it.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(rows('Results')).toEqual(ALL_NAMES);

    await user.click(field());
    expect(rows('Suggestions')).toEqual(ALL_NAMES);
  });

  it('routes a name that is both a category and a resource to both screens, the detail on top', async () => {
    const user = await openSearchScreen();
    await user.type(field(), 'peer');
    await user.click(await screen.findByRole('button', { name: 'Peer Help' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Search Result Details' })).toBeVisible();
    // Text queries also match hidden screens, while role queries skip them. Looking inside the
    // visible main keeps text from the screens beneath out of the match.
    expect(within(screen.getByRole('main')).getByText('Talk to someone who served.')).toBeVisible();

    // Each step back takes off one screen: first the detail, then the category, and then the
    // search is there with its query as it was left.
    act(() => window.history.back());
    expect(await screen.findByRole('heading', { level: 1, name: 'Peer Help' })).toBeVisible();
    act(() => window.history.back());
    expect(await screen.findByRole('heading', { level: 1, name: 'Search' })).toBeInTheDocument();
    expect(field()).toHaveValue('peer');
    expect(rows('Suggestions')).toEqual(['Peer Help']);
  });

  it.each([
    ['VELK Units', 'VELK Units'],
    ['Mobile Apps', 'Apps'],
    ['Crisis Support', 'Crisis Support'],
  ])('routes %j to the screen titled %j', async (name, title) => {
    const user = await openSearchScreen();
    await user.click(await screen.findByRole('button', { name }));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
  });

  it('ends a request at a failed lookup, keeping the screens already pushed', async () => {
    const user = await openSearchScreen();
    await waitFor(() => expect(rows('Suggestions')).toEqual(ALL_NAMES));
    // The category keeps no resources to list, and the resource's row no longer makes a record.
    const database = await DatabaseHelper.instance.database;
    await database.rawQuery('DELETE FROM categories2resources WHERE category_id = 2');
    await database.rawQuery("UPDATE resources SET voice = X'00' WHERE id = 3");
    const rejections = captureUnhandledRejections();
    try {
      await user.click(screen.getByRole('button', { name: 'Peer Help' }));
      expect(await screen.findByRole('heading', { level: 1, name: 'Peer Help' })).toBeVisible();
      // The rejection is awaited before the detail screen is checked for. Checked earlier, its
      // absence would only mean that the lookup had not finished.
      await waitFor(() => expect(rejections.reasons).toHaveLength(1));
      expect(rejections.reasons[0]).toBeInstanceOf(TypeError);
      expect(screen.queryByRole('heading', { name: 'Search Result Details' })).toBeNull();
    } finally {
      rejections.restore();
    }
  });

  it('leaves the list empty after a failed load, reports it, and loads again on the next keystroke', async () => {
    await installBrokenDatabase();
    const rejections = captureUnhandledRejections();
    try {
      const user = await openSearchScreen();
      // Waits for at least one failure and leaves the exact number open, since the press and the
      // opened screen may each report one.
      await waitFor(() => expect(rejections.reasons.length).toBeGreaterThan(0));
      expect(rows('Suggestions')).toEqual([]);

      await installFixtureDatabase(FIXTURE);
      // This single keystroke has to do two things: load the names from the database now in place,
      // and filter them. Zulu Helpline is the one name with a z.
      await user.type(field(), 'z');
      await waitFor(() => expect(rows('Suggestions')).toEqual(['Zulu Helpline']));
    } finally {
      rejections.restore();
    }
  });

  it('closes with Back, and a new search starts with an empty query', async () => {
    const user = await openSearchScreen();
    await user.type(field(), 'crisis');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    // Read without waiting for the field, as the first opening has already loaded the screen's
    // code.
    expect(field()).toHaveValue('');
    await waitFor(() => expect(rows('Suggestions')).toEqual(ALL_NAMES));
  });

  describe('the names query started by the press on the Search button', () => {
    afterEach(() => vi.restoreAllMocks());

    // Shares no resource or category name with the first fixture, so the list on screen tells
    // which database its query read.
    const OTHER: FixtureTables = { ...FIXTURE, categories: [], resources: [{ id: 9, name: 'Later Line' }] };
    const button = () => screen.getByRole('button', { name: 'Open search' });

    /** Presses the button, lets the started query answer from the fixture, then swaps the database. */
    async function pressAndSwap() {
      // The spy sits on the prototype, so it counts calls from whichever repository instance is
      // used, and it still runs the real query.
      const names = vi.spyOn(SqliteResourceRepository.prototype, 'getResourceAndCategoryNames');
      await renderScreen(<SearchButton />);
      fireEvent.pointerDown(button());
      expect(names).toHaveBeenCalledTimes(1);
      // Swapping before the query has answered could let it read the new database, and the two
      // lists would no longer tell the queries apart.
      await names.mock.results[0]?.value;
      await installFixtureDatabase(OTHER);
      return names;
    }

    it('is the one the search it opens shows', async () => {
      const names = await pressAndSwap();
      fireEvent.click(button());
      await screen.findByRole('searchbox', { name: 'Search' });
      await waitFor(() => expect(rows('Suggestions')).toEqual(ALL_NAMES));
      // Still one call: the opened search took over the query from the press and started none of
      // its own.
      expect(names).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a cancelled press', () => fireEvent.pointerCancel(button())],
      ['a press that clicked elsewhere', () => fireEvent.click(document.body)],
    ])('is dropped after %s: a later search loads its own names', async (_, end) => {
      await pressAndSwap();
      end();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // A click without a press starts no early query, so the names shown must come from the
      // search's own load. That gives Later Line and the two fixed entries.
      fireEvent.click(button());
      await screen.findByRole('searchbox', { name: 'Search' });
      await waitFor(() => expect(rows('Suggestions')).toEqual(['Later Line', 'VELK Units', 'Mobile Apps']));
    });
  });
});
