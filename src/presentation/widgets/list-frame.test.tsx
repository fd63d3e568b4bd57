/*
 * Checks how a list screen moves between the loading indicator and its list as queries start,
 * finish, fail or repeat. The records come from the real repository over a fixture database, while
 * countedQuery wraps that call so a test can count the queries, hold one open and make later ones
 * fail. A typical test installs the database, holds the query, renders, looks at the waiting
 * state, then releases inside act and waits for the result. Width and theme changes set off the
 * repeated queries, and stub views show which layout was picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { Resource } from '../../model/resource';
import { contentRepository } from '../../repository/content-repository';
import { installBrokenDatabase, installFixtureDatabase } from '../../test-support/fixture-database';
import { renderScreen, resizeWindow } from '../../test-support/render-screen';
import { PlainListScreen, ResponsiveListScreen, viewKindForWidth, type ListViewProps } from './list-frame';

/**
 * Out of name order and in mixed case: the tests expect alpha, Bravo, Charlie, so a screen showing
 * insertion order would fail.
 */
const THREE = [
  { id: 1, name: 'Bravo', type: 't', description: 'd' },
  { id: 2, name: 'alpha', type: 't', description: 'd' },
  { id: 3, name: 'Charlie', type: 't', description: 'd' },
];

/**
 * Builds a stub view that writes its kind into data-view, which shownView reads back to tell the
 * layouts apart.
 */
const names = (kind: string) =>
  function View({ items }: ListViewProps<Resource>) {
    return (
      <ul data-view={kind}>
        {items.map((r) => (
          <li key={r.id}>{r.name}</li>
        ))}
      </ul>
    );
  };
const views = { mobile: names('mobile'), tablet: names('tablet'), desktop: names('desktop') };

/** A query over the real repository that counts its calls and can be held before it asks. */
function countedQuery(options: { failFrom?: number } = {}) {
  let release: () => void = () => undefined;
  let gate: Promise<void> = Promise.resolve();
  const state = {
    calls: 0,
    hold() {
      // Holds the calls made from now on: a query reads the gate when it is called, and one
      // already waiting keeps the gate it had.
      gate = new Promise((resolve) => (release = resolve));
    },
    // Looks the resolver up at call time, because hold() replaces it; passing `release` itself
    // would hand out the first function, which does nothing.
    release: () => release(),
    query: async () => {
      state.calls += 1;
      // Kept per call before the wait, since a later query may raise state.calls while this one is
      // held. With failFrom 2, call 1 answers and call 2 throws.
      const call = state.calls;
      await gate;
      if (options.failFrom !== undefined && call >= options.failFrom) throw new Error(`query ${call} failed`);
      return contentRepository().getResources();
    },
  };
  return state;
}

const progress = () => screen.queryByRole('progressbar', { name: 'Loading' });
const shownView = () => document.querySelector('[data-view]')?.getAttribute('data-view');

describe('viewKindForWidth', () => {
  // 599.9 and 999.9 test the limits from just below: a fractional width is not rounded up, so
  // 599.9 is still mobile and 600 is tablet.
  it.each([
    [0, 'mobile'],
    [599.9, 'mobile'],
    [600, 'tablet'],
    [999.9, 'tablet'],
    [1000, 'desktop'],
    [1200, 'desktop'],
  ])('width %f gives the %s view', (width, kind) => {
    expect(viewKindForWidth(width)).toBe(kind);
  });
});

describe('ResponsiveListScreen', () => {
  beforeEach(async () => {
    // 400 is a mobile width, so a later resize to 700 or 1000 crosses a limit and sets off a
    // second query.
    await resizeWindow(400);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the indicator until the first result, then the list in query order', async () => {
    await installFixtureDatabase({ resources: THREE });
    const q = countedQuery();
    q.hold();
    await renderScreen(<ResponsiveListScreen query={q.query} views={views} />);
    expect(progress()).toBeInTheDocument();
    expect(shownView()).toBeUndefined();
    await act(async () => q.release());
    await waitFor(() => expect(shownView()).toBe('mobile'));
    expect(progress()).toBeNull();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'alpha',
      'Bravo',
      'Charlie',
    ]);
  });

  it('shows a list known to equal the first result at once, then the result; a failure still shows the indicator', async () => {
    await installFixtureDatabase({ resources: THREE });
    const q = countedQuery({ failFrom: 2 });
    q.hold();
    const initial = await contentRepository().getResources();
    // One record instead of three, so the switch from the given list to the query's result can be
    // seen.
    await renderScreen(<ResponsiveListScreen query={q.query} views={views} initial={initial.slice(0, 1)} />);
    expect(progress()).toBeNull();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['alpha']);
    await act(async () => q.release());
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));

    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Mobile to tablet starts query 2, which fails; its gate is already open from the release
    // above. The failure hides the list that was on screen.
    await resizeWindow(700);
    await waitFor(() => expect(progress()).toBeInTheDocument());
    expect(logged).toHaveBeenCalled();
  });

  it('shows the first part of a long answer before the answer, then the whole; a list on screen waits for the whole', async () => {
    await installFixtureDatabase({ resources: THREE });
    const all = await contentRepository().getResources();
    let release: () => void = () => undefined;
    // Hands out two parts, waits, then hands out the third. Only the first may reach the screen
    // early, so the list reads alpha until the release and all three names after it.
    const parted = async (onPart?: (records: readonly Resource[]) => void) => {
      onPart?.(all.slice(0, 1));
      onPart?.(all.slice(1, 2));
      await new Promise<void>((resolve) => (release = resolve));
      onPart?.(all.slice(2));
      return all;
    };
    const shown = () => screen.getAllByRole('listitem').map((li) => li.textContent);

    const first = await renderScreen(<ResponsiveListScreen query={parted} views={views} />);
    await waitFor(() => expect(shown()).toEqual(['alpha']));
    expect(progress()).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(shown()).toEqual(['alpha', 'Bravo', 'Charlie']));
    first.unmount();

    await renderScreen(<ResponsiveListScreen query={parted} views={views} initial={all.slice(0, 2)} />);
    // There is no change to wait for here, so a pause gives a part shown by mistake the time to
    // appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toEqual(['alpha', 'Bravo']);
    await act(async () => release());
    await waitFor(() => expect(shown()).toEqual(['alpha', 'Bravo', 'Charlie']));
  });

  it('keeps the shown list when the result holds equal records, and takes a different one', async () => {
    await installFixtureDatabase({ resources: THREE });
    const q = countedQuery();
    q.hold();
    const initial = await contentRepository().getResources();
    const built: (readonly Resource[])[] = [];
    const View = ({ items }: ListViewProps<Resource>) => {
      // Collects the list of each render, so a single entry means the equal answer caused no
      // second build.
      built.push(items);
      return <p>{items.map((r) => r.name).join(',')}</p>;
    };
    const counting = { mobile: View, tablet: View, desktop: View };
    await renderScreen(<ResponsiveListScreen query={q.query} views={counting} initial={initial} />);
    await act(async () => q.release());
    await waitFor(() => expect(q.calls).toBe(1));
    // The count reaches 1 when the query starts, not when it answers, so the pause lets the answer
    // arrive before the renders are compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(built).toEqual([initial]);

    await installFixtureDatabase({
      resources: THREE.map((row) => (row.name === 'Charlie' ? { ...row, name: 'Delta' } : row)),
    });
    // The changed row shows up only through a new query, which the step from 400 to 700 starts.
    await resizeWindow(700);
    await waitFor(() => expect(screen.getByText('alpha,Bravo,Delta')).toBeInTheDocument());
  });

  it('keeps the indicator, shows no text and logs the error when the database cannot be opened', async () => {
    await installBrokenDatabase();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = await renderScreen(
      <ResponsiveListScreen query={countedQuery().query} views={views} />,
    );
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(progress()).toBeInTheDocument();
    expect(container.textContent).toBe('');
  });

  it('shows an empty result as the view with no items', async () => {
    await installFixtureDatabase({});
    const { container } = await renderScreen(
      <ResponsiveListScreen query={countedQuery().query} views={views} />,
    );
    // An empty array is a result, unlike undefined, so the view takes the indicator's place.
    await waitFor(() => expect(shownView()).toBe('mobile'));
    expect(progress()).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('queries again across a breakpoint, keeping the list on screen meanwhile, and then stops', async () => {
    await installFixtureDatabase({ resources: THREE });
    const q = countedQuery();
    await renderScreen(<ResponsiveListScreen query={q.query} views={views} />);
    await waitFor(() => expect(shownView()).toBe('mobile'));
    expect(q.calls).toBe(1);

    // Held before the resize, so query 2 is still open while the checks find the first list in the
    // tablet view.
    q.hold();
    await resizeWindow(700);
    expect(q.calls).toBe(2);
    expect(progress()).toBeNull();
    expect(shownView()).toBe('tablet');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);

    await act(async () => q.release());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still 2 once the answer is stored: storing a list must not start another query.
    expect(q.calls).toBe(2);
    // A resize inside one view is no new build of the list.
    await resizeWindow(800);
    expect(q.calls).toBe(2);
  });

  it('queries again when the theme changes', async () => {
    await installFixtureDatabase({ resources: THREE });
    const q = countedQuery();
    const rendered = await renderScreen(<ResponsiveListScreen query={q.query} views={views} />);
    await waitFor(() => expect(shownView()).toBe('mobile'));
    const before = q.calls;
    // The theme is part of the key that reruns the query, so light to dark asks again at an
    // unchanged width.
    await rendered.setDark(true);
    await waitFor(() => expect(q.calls).toBe(before + 1));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows the indicator again when the latest repeated query fails', async () => {
    await installFixtureDatabase({ resources: THREE });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const q = countedQuery({ failFrom: 2 });
    await renderScreen(<ResponsiveListScreen query={q.query} views={views} />);
    await waitFor(() => expect(shownView()).toBe('mobile'));
    await resizeWindow(1000);
    await waitFor(() => expect(progress()).toBeInTheDocument());
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'query 2 failed' }));
  });

  // StrictMode runs effects twice on mount in development, so two queries answer; an answer
  // replaces or keeps the list and is not appended, which leaves three rows rather than six.
  it('shows each record once under StrictMode', async () => {
    await installFixtureDatabase({ resources: THREE });
    await renderScreen(<ResponsiveListScreen query={countedQuery().query} views={views} />, { strict: true });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
  });
});

describe('PlainListScreen', () => {
  it('shows the indicator, then every row at once, in result order', async () => {
    await installFixtureDatabase({ resources: THREE });
    const q = countedQuery();
    q.hold();
    await renderScreen(
      <PlainListScreen query={q.query} renderRow={(r: Resource) => <span>{r.name}</span>} />,
    );
    expect(progress()).toBeInTheDocument();
    await act(async () => q.release());
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
        'alpha',
        'Bravo',
        'Charlie',
      ]),
    );
  });

  it('keeps the indicator when the query fails', async () => {
    await installBrokenDatabase();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderScreen(<PlainListScreen query={countedQuery().query} renderRow={(r: Resource) => r.name} />);
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(progress()).toBeInTheDocument();
    // Restored by hand, because the afterEach that restores mocks belongs to the other describe
    // block.
    logged.mockRestore();
  });
});
