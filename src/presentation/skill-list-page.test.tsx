/*
 * Renders the skill list page over a fixture database and checks the order of the cards, what a
 * card shows, the column count by window width and the band's colour in both themes. Each test
 * sets the width first, then renders, then waits for the cards the query brings before it reads
 * the DOM. The window is shared between the tests, so its width is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { alpha } from '@mui/material/styles';
import { appMuiTheme } from '../core/mui-theme';
import { installFixtureDatabase } from '../test-support/fixture-database';
import { renderScreen, resizeWindow } from '../test-support/render-screen';
import { SkillListPage } from './skill-list-page';

/**
 * Read at load, before a test resizes the window, so it holds the starting width.
 */
const originalWidth = window.innerWidth;

beforeEach(async () => {
  // By title the ids run 2, 3, 1 and as inserted 2, 1, 3, so neither order can pass for the
  // ascending one the first test expects.
  await installFixtureDatabase({
    skills: [
      { id: 2, skill: 'Alpha breathing', description: 'Second desc', usage: 'Second use' },
      { id: 1, skill: 'Zero in', description: 'First desc', usage: 'First use' },
      { id: 3, skill: 'Middle', description: 'Third desc', usage: 'Third use' },
    ],
  });
});

afterEach(() => resizeWindow(originalWidth));

/**
 * Undefined while no list is in the DOM, so a missing list fails the comparison instead of
 * throwing.
 */
const columns = () => document.querySelector('[data-columns]')?.getAttribute('data-columns');

describe('SkillListPage', () => {
  it('lists the skills by id as cards with the band and the usage', async () => {
    await resizeWindow(400);
    await renderScreen(<SkillListPage />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Resilience Skills' })).toBeInTheDocument();
    const cards = await screen.findAllByTestId('skill-card');
    expect(cards.map((card) => within(card).getByRole('heading', { level: 2 }).textContent)).toEqual([
      'Zero in',
      'Alpha breathing',
      'Middle',
    ]);
    const first = cards[0] as HTMLElement;
    expect(within(first).getByTestId('skill-band')).toHaveTextContent('First desc');
    expect(within(first).getByRole('heading', { level: 3, name: 'How to use this skill' })).toHaveStyle({
      fontWeight: '700',
    });
    expect(first).toHaveTextContent('First use');
    expect(columns()).toBe('1');
  });

  // 599.9 and 600 sit on either side of the step from one column to two; 1200 pins that a wide
  // window still gets two.
  it.each([
    [599.9, '1'],
    [600, '2'],
    [1000, '2'],
    [1200, '2'],
  ])('at width %f shows %s column(s)', async (width, count) => {
    await resizeWindow(width);
    await renderScreen(<SkillListPage />);
    await screen.findAllByTestId('skill-card');
    expect(columns()).toBe(count);
  });

  it.each([false, true])(
    'shades the band with the secondary header colour at half opacity (dark: %s)',
    async (dark) => {
      await resizeWindow(400);
      await renderScreen(<SkillListPage />, { dark });
      await screen.findAllByTestId('skill-card');
      const band = (await screen.findAllByTestId('skill-band'))[0];
      // The stored choice arrives after the first frames; wait for the theme it asks for.
      const expected = alpha(appMuiTheme(dark).palette.secondaryHeader, 0.5);
      await expect.poll(() => band && getComputedStyle(band).backgroundColor).toBe(expected);
    },
  );
});
