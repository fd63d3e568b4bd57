import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { CONTENT_SCHEMA_SQL, insertRows, installFixtureDatabase } from '../test-support/fixture-database';
import { renderScreen, resizeWindow } from '../test-support/render-screen';
import { SkillListPage } from './skill-list-page';

const originalWidth = window.innerWidth;

beforeEach(async () => {
  await installFixtureDatabase(
    CONTENT_SCHEMA_SQL +
      insertRows('skills', [
        { id: 2, skill: 'Alpha breathing', description: 'Second desc', usage: 'Second use' },
        { id: 1, skill: 'Zero in', description: 'First desc', usage: 'First use' },
        { id: 3, skill: 'Middle', description: 'Third desc', usage: 'Third use' },
      ]),
  );
});

afterEach(() => resizeWindow(originalWidth));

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
    expect(within(first).getByRole('heading', { level: 3, name: 'How to use this skill' })).toHaveStyle({ fontWeight: '700' });
    expect(first).toHaveTextContent('First use');
    expect(columns()).toBe('1');
  });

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
});
