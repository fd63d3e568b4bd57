import { describe, expect, it } from 'vitest';
import { webLinkOpener } from './link-opener';

describe('webLinkOpener', () => {
  // The browser's own URL parser forgives all of these, so the opener must refuse them itself.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,%3Cscript%3E',
    'file:///etc/passwd',
    'vbscript:msgbox',
    '//elsewhere.example/page',
    '\\\\elsewhere.example/page',
    '/\\elsewhere.example/page',
    '',
  ])('refuses %j', async (uri) => {
    await expect(webLinkOpener.open(uri, 'externalApplication')).resolves.toBe(false);
  });
});
