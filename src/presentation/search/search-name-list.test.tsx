/*
 * Renders the list in jsdom and checks which rows exist, where each says it sits in the whole
 * list, and what a tap reports. Rows are read back through their accessible roles and attributes,
 * so the tests depend on what assistive technology is given rather than on the windowing
 * internals.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchNameList } from './search-name-list';

/**
 * Zero-padded, so a name tells its index: index 492 gives "Name 0492", whose one-based
 * aria-posinset is 493.
 */
const NAMES = Array.from({ length: 1000 }, (_, index) => `Name ${String(index).padStart(4, '0')}`);

function shownRows() {
  return within(screen.getByRole('list', { name: 'Suggestions' }))
    .getAllByRole('listitem')
    .map((row) => [row.textContent, row.getAttribute('aria-posinset')]);
}

describe('SearchNameList', () => {
  // jsdom lays nothing out: the list keeps its stand-in height of 900 px, 19 rows of 48 px, plus 8 overscan.
  it('builds only the rows in and near view, each placed in the whole list', () => {
    render(<SearchNameList names={NAMES} label="Suggestions" onTap={() => undefined} />);
    const rows = shownRows();
    expect(rows).toHaveLength(27);
    expect(rows[0]).toEqual(['Name 0000', '1']);
    expect(rows.at(-1)).toEqual(['Name 0026', '27']);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');
  });

  it('follows the scroll offset, and a shorter list brings the window back within it', () => {
    const { rerender } = render(<SearchNameList names={NAMES} label="Suggestions" />);
    const box = screen.getByRole('list', { name: 'Suggestions' }).parentElement as HTMLElement;
    // Setting the offset does not make the component render; its state changes only in the scroll
    // handler, hence the event fired by hand. Rows 500 to 518 are in view, and 8 more on either
    // side give 492 to 526.
    box.scrollTop = 48 * 500;
    fireEvent.scroll(box);
    expect(shownRows()[0]).toEqual(['Name 0492', '493']);
    expect(shownRows().at(-1)).toEqual(['Name 0526', '527']);

    // Thirty rows are 1440 px high, so the furthest offset is 1440 - 900 = 540. Row 11 is then the
    // first in view, and 8 rows of overscan start the window at 3.
    rerender(<SearchNameList names={NAMES.slice(0, 30)} label="Suggestions" />);
    expect(shownRows().map(([name]) => name)).toEqual(NAMES.slice(3, 30));
  });

  it('hands a tapped row its own name, also after the list changed beneath it', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <SearchNameList names={['Alpha', 'Beta']} label="Suggestions" onTap={tap} />
      </StrictMode>,
    );
    // Rows are keyed by position, so the first row stays mounted and only its name changes; a
    // handler still holding the old name would report "Alpha".
    rerender(
      <StrictMode>
        <SearchNameList names={['Gamma', 'Beta']} label="Suggestions" onTap={tap} />
      </StrictMode>,
    );
    await user.click(screen.getByRole('button', { name: 'Gamma' }));
    expect(tap).toHaveBeenCalledExactlyOnceWith('Gamma');
  });

  it('shows plain text without buttons when rows lead nowhere, and lets the box take focus to scroll', () => {
    render(<SearchNameList names={['Alpha']} label="Results" />);
    const list = screen.getByRole('list', { name: 'Results' });
    expect(within(list).queryByRole('button')).toBeNull();
    expect(list.parentElement).toHaveAttribute('tabindex', '0');
  });
});
