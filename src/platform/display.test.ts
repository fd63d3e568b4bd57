import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWindowSize } from './display';

const original = Object.getOwnPropertyDescriptor(window, 'innerWidth');
afterEach(() => {
  if (original) Object.defineProperty(window, 'innerWidth', original);
  window.dispatchEvent(new Event('resize'));
});

describe('useWindowSize', () => {
  it('follows resizes, and reads the window only then, not whenever a screen renders or mounts', () => {
    let width = 420;
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return width;
      },
    });
    void act(() => window.dispatchEvent(new Event('resize')));
    const first = renderHook(() => useWindowSize());
    expect(first.result.current.width).toBe(420);
    const afterFirst = reads;
    first.rerender();
    first.unmount();
    const second = renderHook(() => useWindowSize());
    second.rerender();
    expect(second.result.current.width).toBe(420);
    expect(reads).toBe(afterFirst);

    width = 1000;
    void act(() => window.dispatchEvent(new Event('resize')));
    expect(second.result.current.width).toBe(1000);
    second.unmount();
    // Between screens the size stays current.
    width = 600;
    void act(() => window.dispatchEvent(new Event('resize')));
    expect(renderHook(() => useWindowSize()).result.current.width).toBe(600);
  });
});
