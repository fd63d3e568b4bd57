import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test-support/render-screen';
import { HelpingSomeoneCard } from './helping-someone-card';

const buttons = { hidden: true, name: 'Call 911' } as const;

describe('HelpingSomeoneCard', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The guide's call buttons are built once while the app is idle, so that their rules are in the page
  // before the tap: never shown, never reachable, and gone again at the next idle moment.
  it('builds the guide buttons out of reach once, and leaves no copy of them behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderScreen(<HelpingSomeoneCard />);
    expect(screen.queryAllByRole('button', buttons)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.getAllByRole('button', buttons)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Call 911' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.queryAllByRole('button', buttons)).toHaveLength(0);
    expect(screen.getByRole('button', { name: /^Helping someone now/ })).toBeVisible();
  });
});
