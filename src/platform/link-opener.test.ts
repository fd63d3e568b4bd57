import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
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
    'https://www.va.gov@evil.example/',
    'HTTP://user:secret@evil.example/',
    '',
  ])('refuses %j', async (uri) => {
    await expect(webLinkOpener.open(uri, 'externalApplication')).resolves.toBe(false);
  });
});

describe('for any text', () => {
  it('reaches window.open or an anchor only as a web, phone, text or mail address, or an own file', async () => {
    const reached: string[] = [];
    const open = vi.spyOn(window, 'open').mockImplementation((url) => {
      reached.push(String(url));
      return null;
    });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      reached.push(this.href);
    });
    const head = fc.constantFrom(
      '',
      'javascript:',
      'JaVaScRiPt:',
      ' javascript:',
      '\u0001javascript:',
      'java\tscript:',
      'data:text/html,',
      'file:',
      '//elsewhere.example/',
      '\\\\elsewhere.example/',
      '/\\elsewhere.example/',
      'https://',
      'tel:',
      'mailto:',
    );
    const text = fc.string({ unit: 'binary', maxLength: 12 });
    try {
      await fc.assert(
        fc.asyncProperty(head, text, async (start, rest) => {
          reached.length = 0;
          await webLinkOpener.open(start + rest, 'externalApplication');
          // An address the URL parser cannot read goes nowhere.
          for (const href of reached.filter((r) => URL.canParse(r, document.baseURI))) {
            const read = new URL(href, document.baseURI);
            const own = read.origin === window.location.origin;
            expect(own || ['https:', 'http:', 'tel:', 'sms:', 'mailto:'].includes(read.protocol), href).toBe(
              true,
            );
          }
        }),
        { numRuns: 500 },
      );
    } finally {
      open.mockRestore();
      click.mockRestore();
    }
  });
});
