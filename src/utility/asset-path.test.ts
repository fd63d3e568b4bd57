/*
 * Checks that `ownAssetPath` returns relative paths unchanged and answers undefined for the rest.
 */
import { describe, expect, it } from 'vitest';
import { ownAssetPath } from './asset-path';

describe('ownAssetPath', () => {
  // The second path shows that an escape comes back as written, not decoded to a space.
  it.each(['assets/images/feed-welcome.png', 'assets/images/a%20b.png'])('keeps the app file %s', (path) => {
    expect(ownAssetPath(path)).toBe(path);
  });

  it.each([
    undefined,
    '',
    'https://example.org/a.png',
    '//example.org/a.png',
    '/etc/passwd',
    'data:image/png;base64,AAAA',
    'javascript:alert(1)',
    'assets/../../x.png',
    'assets\\x.png',
    'a b<.png',
  ])('refuses %s', (path) => {
    expect(ownAssetPath(path)).toBeUndefined();
  });
});
