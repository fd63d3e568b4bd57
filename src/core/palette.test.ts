/*
 * Recomputes the scheme from the seed and compares it with the stored colours, once light and once
 * dark.
 */
import { describe, expect, it } from 'vitest';
import { SEED_COLOR, schemeColors } from './palette';
import { schemeFromSeed } from './palette-from-seed';

describe('schemeColors', () => {
  it.each([false, true])('holds the seed’s tonal-spot scheme (dark: %s)', (isDark) => {
    expect(schemeColors(isDark)).toEqual(schemeFromSeed(SEED_COLOR, isDark));
  });
});
