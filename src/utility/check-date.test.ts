/*
 * Checks the label made from a check date, and undefined for other texts.
 */
import { describe, expect, it } from 'vitest';
import { checkedLabel } from './check-date';

describe('check dates', () => {
  // 2028 is a leap year and 2027 is not, hence the differing 29 February rows.
  it.each([
    ['2026-12-20', 'Checked 20 Dec 2026'],
    ['2027-01-05', 'Checked 5 Jan 2027'],
    ['2028-02-29', 'Checked 29 Feb 2028'],
    ['2027-02-29', undefined],
    ['2026-13-01', undefined],
    ['2026-00-10', undefined],
    ['2026-12-20T00:00', undefined],
    ['20 Dec 2026', undefined],
    ['', undefined],
  ])('%s reads %s', (text, label) => {
    expect(checkedLabel(text)).toBe(label);
  });
});
