/*
 * Compares the manifest's hand-written colours with the computed light scheme and fails when they
 * drift apart.
 */
import { describe, expect, it } from 'vitest';
import { schemeColors } from '../src/core/palette';
import { manifestColors } from './app-manifest';

describe('the web app manifest', () => {
  it("carries the light scheme's primary and surface colours", () => {
    const light = schemeColors(false);
    // Lowercased because hex colours mean the same in either case.
    expect(manifestColors.theme.toLowerCase()).toBe(light.primary.toLowerCase());
    expect(manifestColors.background.toLowerCase()).toBe(light.surface.toLowerCase());
  });
});
