import { describe, expect, it } from 'vitest';
import { parseUriReference, UriFormatError } from './uri-reference';

describe('parseUriReference', () => {
  it('splits a full URI into its parts', () => {
    expect(parseUriReference('HTTPS://user:pw@example.org:8443/a/b?c=d&e#f/g?')).toEqual({
      scheme: 'HTTPS',
      authority: 'user:pw@example.org:8443',
      path: '/a/b',
      query: 'c=d&e',
      fragment: 'f/g?',
    });
    expect(parseUriReference('assets/docs/x.pdf')).toEqual({ path: 'assets/docs/x.pdf' });
  });

  it.each([
    '',
    '#top',
    '?q',
    '//example.org',
    'mailto:?subject=&body=',
    'tel:+1-800',
    'http://[::1]/',
    'http://[2001:db8::7]/',
    'http://[::ffff:192.0.2.1]/',
    'http://[1:2:3:4:5:6:7:8]/',
    'http://[v7.fe:80]/',
    'http://192.0.2.1:/',
    'a%20b',
    'seg:ment/x:y',
    './a:b',
  ])('accepts %j', (text) => {
    expect(() => parseUriReference(text)).not.toThrow();
  });

  it.each([
    ['a:b/c:d e', 'Invalid path'],
    ['1a:b', 'Invalid scheme'],
    [':x', 'Invalid scheme'],
    ['http://a b/', 'Invalid host'],
    ['http://a@b@c/', 'Invalid user information'],
    ['http://x:80a/', 'Invalid port'],
    ['http://[1:2:3:4:5:6:7:8:9]/', 'Invalid IP literal'],
    ['http://[1::2::3]/', 'Invalid IP literal'],
    ['http://[::256.0.0.1]/', 'Invalid IP literal'],
    ['http://[::1/', 'Unclosed IP literal'],
    ['http://[::1]x/', 'Unexpected text after IP literal'],
    ['a?b c', 'Invalid query'],
    ['a#b#c', 'Invalid fragment'],
    ['%4', 'Invalid path'],
    ['é', 'Invalid path'],
  ])('rejects %j: %s', (text, reason) => {
    expect(() => parseUriReference(text)).toThrow(UriFormatError);
    expect(() => parseUriReference(text)).toThrow(reason);
  });
});
