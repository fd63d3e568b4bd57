import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { installRecordingOpener } from '../test-support/recording-link-opener';
import { UrlHelper } from './url-helper';
import { parseUriReference, UriFormatError } from './uri-reference';

describe('makePhoneCall, textMessage and sendEmail', () => {
  it.each([
    ['call', () => UrlHelper.makePhoneCall('8002738255'), 'tel:8002738255'],
    ['text', () => UrlHelper.textMessage('8002738255'), 'sms:8002738255'],
    ['blanks in a number', () => UrlHelper.makePhoneCall('800 273 8255'), 'tel:800%20273%208255'],
    [
      'path characters pass',
      () => UrlHelper.textMessage('+1(800)273-8255;ext=1'),
      'sms:+1(800)273-8255;ext=1',
    ],
    ['"#", "?" and "%" in a number', () => UrlHelper.makePhoneCall('*123#?%'), 'tel:*123%23%3F%25'],
    ['non-ASCII in a number', () => UrlHelper.makePhoneCall('٨٠٠'), 'tel:%D9%A8%D9%A0%D9%A0'],
    [
      'subject and body',
      () => UrlHelper.sendEmail('Resilience Resource - X', 'A\nB'),
      'mailto:?subject=Resilience%20Resource%20-%20X&body=A%0AB',
    ],
    ['empty texts', () => UrlHelper.sendEmail('', ''), 'mailto:?subject=&body='],
    [
      'a recipient, with a "?" that must not start the query',
      () => UrlHelper.sendEmail('S', 'B', 'content+lp?@velk.example'),
      'mailto:content+lp%3F@velk.example?subject=S&body=B',
    ],
    [
      'a text body',
      () => UrlHelper.composeTextMessage("Hi, how's it going? Q&A\n100%"),
      'sms:?body=Hi%2C%20how%27s%20it%20going%3F%20Q%26A%0A100%25',
    ],
    ['"&" in the body', () => UrlHelper.sendEmail('S', 'Q&A'), 'mailto:?subject=S&body=Q%26A'],
    [
      '"=", "+" and "#"',
      () => UrlHelper.sendEmail('a=b', '1+1 #2'),
      'mailto:?subject=a%3Db&body=1%2B1%20%232',
    ],
    [
      '"%" and an escape look-alike',
      () => UrlHelper.sendEmail('100%', '50%20'),
      'mailto:?subject=100%25&body=50%2520',
    ],
    [
      'non-ASCII and emoji',
      () => UrlHelper.sendEmail('Café', '💙'),
      'mailto:?subject=Caf%C3%A9&body=%F0%9F%92%99',
    ],
    [
      'line feeds and quotes',
      () => UrlHelper.sendEmail('"x"', 'a\r\n\nb'),
      'mailto:?subject=%22x%22&body=a%0D%0A%0Ab',
    ],
    [
      'a lone surrogate as U+FFFD',
      () => UrlHelper.sendEmail('\uD83D', 'x\uDC99'),
      'mailto:?subject=%EF%BF%BD&body=x%EF%BF%BD',
    ],
  ])('%s', async (_case, act, expected) => {
    const opener = installRecordingOpener();
    await act();
    expect(opener.opened).toEqual([{ uri: expected, mode: 'platformDefault' }]);
  });

  it('decoding the built query gives back exactly the subject and body', async () => {
    const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
    const text = fc.string({
      unit: fc.oneof(
        fc.string({ unit: 'binary', maxLength: 1 }),
        fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
      ),
    });
    await fc.assert(
      fc.asyncProperty(text, text, async (subject, body) => {
        const opener = installRecordingOpener();
        await UrlHelper.sendEmail(subject, body);
        const match = /^mailto:\?subject=([^&=]*)&body=([^&=]*)$/.exec(opener.uris[0] ?? '');
        expect(match).not.toBeNull();
        expect(decodeURIComponent(match?.[1] ?? '')).toBe(subject.replace(loneSurrogate, '\uFFFD'));
        expect(decodeURIComponent(match?.[2] ?? '')).toBe(body.replace(loneSurrogate, '\uFFFD'));
      }),
    );
  });

  it('ignores a refusal and lets an opener error through', async () => {
    installRecordingOpener(false);
    await expect(UrlHelper.makePhoneCall('1')).resolves.toBeUndefined();
    await expect(UrlHelper.sendEmail('s', 'b')).resolves.toBeUndefined();
    installRecordingOpener(new Error('no dialler'));
    await expect(UrlHelper.textMessage('1')).rejects.toThrow('no dialler');
  });
});

describe('launchBrowser', () => {
  it.each([
    'https://example.org/a?b=c#d',
    'http://[::1]:8080/',
    'tel:8002738255',
    'MAILTO:?subject=x',
    'assets/docs/x.pdf',
    '/assets/docs/x.pdf',
  ])('opens %s outside the app', async (url) => {
    const opener = installRecordingOpener();
    await UrlHelper.launchBrowser(url);
    expect(opener.opened).toEqual([{ uri: url, mode: 'externalApplication' }]);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,%3Cscript%3E',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'blob:https://x/1',
    'https://www.va.gov@evil.example/',
    'http://user:secret@evil.example/',
  ])('refuses %s without asking the opener', async (url) => {
    const opener = installRecordingOpener();
    await expect(UrlHelper.launchBrowser(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(opener.opened).toEqual([]);
  });

  it.each([
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    ' https://example.org',
    'https://example.org\n',
    'https://exa mple.org',
    'a:b:c d',
    'https://x/%zz',
    '1http://x',
    'http://x:8o/',
    'http://[::g]/',
    'https://x/\uD800',
  ])('rejects %j with a format error', async (url) => {
    const opener = installRecordingOpener();
    await expect(UrlHelper.launchBrowser(url)).rejects.toBeInstanceOf(UriFormatError);
    expect(opener.opened).toEqual([]);
  });

  it('reports a refusal by the opener as "Could not launch"', async () => {
    installRecordingOpener(false);
    await expect(UrlHelper.launchBrowser('https://example.org')).rejects.toThrow(
      'Could not launch https://example.org',
    );
  });

  it('fails as a rejection, never synchronously, so an unawaited call reaches the unhandled-rejection handler', () => {
    installRecordingOpener();
    let promise: Promise<void> | undefined;
    expect(() => {
      promise = UrlHelper.launchBrowser('java\tscript:');
    }).not.toThrow();
    return expect(promise).rejects.toBeInstanceOf(UriFormatError);
  });
});

describe('for any text', () => {
  const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
  const anyText = fc.string({
    unit: fc.oneof(
      fc.string({ unit: 'binary', maxLength: 1 }),
      fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
    ),
  });

  it('a number becomes a well-formed tel: or sms: URI that decodes back to it', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, fc.constantFrom('tel', 'sms'), async (number, scheme) => {
        const opener = installRecordingOpener();
        await (scheme === 'tel' ? UrlHelper.makePhoneCall(number) : UrlHelper.textMessage(number));
        const uri = opener.uris[0] ?? '';
        expect(parseUriReference(uri)).toMatchObject({ scheme, path: expect.any(String) });
        expect(decodeURIComponent(uri.slice(scheme.length + 1))).toBe(
          number.replace(loneSurrogate, '\uFFFD'),
        );
      }),
    );
  });

  it('launchBrowser hands the opener only addresses the browser reads as web, phone, text, mail or own files', async () => {
    const base = 'https://app.example/';
    const tricky = fc.constantFrom(
      '',
      'javascript:',
      ' javascript:',
      '\tjava\nscript:',
      'JAVASCRIPT:',
      'data:',
      'file:',
      'blob:',
      'https:',
      'http:',
      '//elsewhere.example/',
      '\\\\elsewhere.example\\',
      '/\\elsewhere.example/',
      'tel:',
      'mailto:',
    );
    const address = fc.tuple(tricky, anyText).map(([head, tail]) => head + tail);
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        const opener = installRecordingOpener();
        let call: Promise<void> | undefined;
        expect(() => {
          call = UrlHelper.launchBrowser(url);
        }).not.toThrow();
        await call?.catch(() => undefined);
        // An address the URL parser cannot read goes nowhere.
        for (const uri of opener.uris.filter((u) => URL.canParse(u, base))) {
          const read = new URL(uri, base);
          const ownFile = !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(uri) && read.origin === new URL(base).origin;
          expect(ownFile || ['https:', 'http:', 'tel:', 'sms:', 'mailto:'].includes(read.protocol)).toBe(
            true,
          );
        }
      }),
      { numRuns: 500 },
    );
  });
});
