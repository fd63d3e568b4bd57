/*
 * Drives one BarButton with synthetic pointer events on a fake clock and checks what a press does.
 * The first case covers the callbacks with the ripple off. The table then replays timed steps with
 * it on, reading the newest disc's class after each step, so a row pins down when a disc appears,
 * fades and goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BarButton } from './top-bar';

// The newest press's disc.
const ripple = () => [...screen.getByRole('button').querySelectorAll('.lp-ripple')].at(-1);
/**
 * No disc in the button reads as 'none'. Older discs still fading are ignored, so the answer
 * describes the latest press only.
 */
const state = () => {
  const disc = ripple();
  if (disc === undefined) return 'none';
  return disc.classList.contains('lp-ripple--leaving') ? 'leaving' : 'pressed';
};

describe('BarButton', () => {
  beforeEach(() => {
    // Installed before the render and the press, so the ripple's delays land on the clock that the
    // wait steps advance.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is a named button that runs its action and the press hook', () => {
    const onClick = vi.fn();
    const onPointerDown = vi.fn();
    render(<BarButton label="Search" glyph="Search" onClick={onClick} onPointerDown={onPointerDown} />);
    const button = screen.getByRole('button', { name: 'Search' });
    // Sent separately because fireEvent.click dispatches a click alone, without the pointer events
    // that a real tap brings.
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    fireEvent.click(button);
    expect([onPointerDown.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 1]);
    // Without the press ripple there is nothing to start.
    expect(ripple()).toBeUndefined();
  });

  // Each step: an event or a wait, then the ripple's state.
  type Step = ['down' | 'up' | 'leave', string] | ['wait', number];
  // Each row needs one expected state per step. In the last row the first disc, released at 0 ms,
  // is due to go at 550; at 600 ms the second, never released, still reads 'pressed'.
  it.each<[string, Step[], string[]]>([
    [
      'a mouse press shows it at once and fades on release',
      [
        ['down', 'mouse'],
        ['up', 'mouse'],
        ['wait', 549],
        ['wait', 1],
      ],
      ['pressed', 'leaving', 'leaving', 'none'],
    ],
    [
      'a touch held past 80 ms shows it then',
      [
        ['down', 'touch'],
        ['wait', 79],
        ['wait', 1],
        ['up', 'touch'],
      ],
      ['none', 'none', 'pressed', 'leaving'],
    ],
    [
      'a touch shorter than 80 ms shows it at its end, fading',
      [
        ['down', 'touch'],
        ['wait', 30],
        ['up', 'touch'],
        ['wait', 100],
      ],
      ['none', 'none', 'leaving', 'leaving'],
    ],
    [
      'a pointer leaving the button ends the press',
      [
        ['down', 'mouse'],
        ['leave', 'mouse'],
        ['wait', 550],
      ],
      ['pressed', 'leaving', 'none'],
    ],
    [
      'a release without a press leaves it alone',
      [
        ['up', 'mouse'],
        ['wait', 600],
      ],
      ['none', 'none'],
    ],
    [
      'a second press starts a disc of its own while the first fades',
      [
        ['down', 'mouse'],
        ['up', 'mouse'],
        ['wait', 300],
        ['down', 'mouse'],
        ['wait', 300],
      ],
      ['pressed', 'leaving', 'leaving', 'pressed', 'pressed'],
    ],
  ])('press ripple: %s', (_, steps, states) => {
    render(<BarButton label="Clear" glyph="Clear" pressRipple onClick={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Clear' });
    const seen = steps.map((step) => {
      // Waits add up: 549 then 1 reaches exactly 550 ms after the release.
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else if (step[0] === 'down') fireEvent.pointerDown(button, { button: 0, pointerType: step[1] });
      else if (step[0] === 'up') fireEvent.pointerUp(button, { button: 0, pointerType: step[1] });
      else fireEvent.pointerLeave(button, { pointerType: step[1] });
      return state();
    });
    expect(seen).toEqual(states);
  });
});
