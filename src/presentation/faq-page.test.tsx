/*
 * Renders the FAQ page over a fixture database and checks the order of the questions and that rows
 * open and close independently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFixtureDatabase } from '../test-support/fixture-database';
import { renderScreen } from '../test-support/render-screen';
import { FaqPage } from './faq-page';

// Neither the stored order nor the alphabet gives the expected result: both would put "Aardvark?"
// first, while ascending id puts it last.
beforeEach(async () => {
  await installFixtureDatabase({
    faqs: [
      { id: 3, question: 'Aardvark?', response: 'Third answer' },
      { id: 1, question: 'Why?', response: 'First answer' },
      { id: 2, question: 'How?', response: 'Second answer' },
    ],
  });
});

/**
 * Looks the button up afresh on each call, so the assertions see its current state after a click.
 */
const row = (question: string) => screen.getByRole('button', { name: question });

describe('FaqPage', () => {
  it('lists questions by id, each row opening and closing on its own', async () => {
    await renderScreen(<FaqPage />);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Frequently Asked Questions' }),
    ).toBeInTheDocument();
    await screen.findByText('Why?');
    // The filter matches only buttons that carry aria-expanded="false", so other buttons on the
    // page stay out of the list, and a row that started open would be missing from it.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual([
      'Why?',
      'How?',
      'Aardvark?',
    ]);

    await userEvent.click(row('Why?'));
    await userEvent.click(row('Aardvark?'));
    expect(row('Why?')).toHaveAttribute('aria-expanded', 'true');
    expect(row('How?')).toHaveAttribute('aria-expanded', 'false');
    expect(row('Aardvark?')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('First answer')).toBeVisible();

    // Closing the first row must leave the third one open, which would fail if the rows shared one
    // open state.
    await userEvent.click(row('Why?'));
    expect(row('Why?')).toHaveAttribute('aria-expanded', 'false');
    expect(row('Aardvark?')).toHaveAttribute('aria-expanded', 'true');
  });
});
