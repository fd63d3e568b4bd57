/** The parts of an RFC 3986 URI reference; `scheme` is absent for a relative reference. */
export interface UriReference {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

/** Raised for a text that is not a URI reference; `offset` is where the first bad part starts. */
export class UriFormatError extends Error {
  override readonly name = 'UriFormatError';
  constructor(
    readonly source: string,
    readonly offset: number,
    readonly reason: string,
  ) {
    super(`${reason} at offset ${offset} of "${source}"`);
  }
}

const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED_SUB = "A-Za-z0-9\\-._~!$&'()*+,;=";
const PATH = new RegExp(`^(?:[${UNRESERVED_SUB}:@/]|${PCT})*$`);
const QUERY = new RegExp(`^(?:[${UNRESERVED_SUB}:@/?]|${PCT})*$`);
const USERINFO = new RegExp(`^(?:[${UNRESERVED_SUB}:]|${PCT})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED_SUB}]|${PCT})*$`);
const IPV_FUTURE = new RegExp(`^v[0-9A-Fa-f]+\\.[${UNRESERVED_SUB}:]+$`);
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;
const H16 = /^[0-9A-Fa-f]{1,4}$/;
const DEC_OCTET = /^(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;

// RFC 3986 appendix B: splits any text into the five components; each is then checked on its own.
const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => DEC_OCTET.test(p));
}

function h16Groups(text: string): string[] | undefined {
  if (text === '') return [];
  const parts = text.split(':');
  return parts.every((p) => H16.test(p)) ? parts : undefined;
}

function isIpv6(text: string): boolean {
  let body = text;
  let groups = 8;
  if (text.includes('.')) {
    // A trailing dotted quad stands for the last two groups.
    const lastColon = text.lastIndexOf(':');
    if (lastColon < 0 || !isIpv4(text.slice(lastColon + 1))) return false;
    body = text.slice(0, lastColon + 1);
    if (!body.endsWith('::')) body = body.slice(0, -1);
    groups = 6;
  }
  const halves = body.split('::');
  if (halves.length > 2) return false;
  const head = h16Groups(halves[0] ?? '');
  const tail = h16Groups(halves[1] ?? '');
  if (head === undefined || tail === undefined) return false;
  const count = head.length + tail.length;
  if (halves.length === 2) return count <= groups - 1;
  return body !== '' && count === groups;
}

function checkAuthority(source: string, authority: string, start: number): void {
  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : '';
  if (!USERINFO.test(userinfo)) throw new UriFormatError(source, start, 'Invalid user information');
  const hostStart = at + 1;
  const hostAndPort = authority.slice(hostStart);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) throw new UriFormatError(source, start + hostStart, 'Unclosed IP literal');
    const literal = hostAndPort.slice(1, close);
    if (!isIpv6(literal) && !IPV_FUTURE.test(literal)) {
      throw new UriFormatError(source, start + hostStart, 'Invalid IP literal');
    }
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) {
      throw new UriFormatError(source, start + hostStart + close + 1, 'Unexpected text after IP literal');
    }
    port = rest.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon >= 0 ? hostAndPort.slice(0, colon) : hostAndPort;
    port = colon >= 0 ? hostAndPort.slice(colon + 1) : '';
    if (!REG_NAME.test(host)) throw new UriFormatError(source, start + hostStart, 'Invalid host');
  }
  if (!PORT.test(port)) throw new UriFormatError(source, start + hostStart + host.length + 1, 'Invalid port');
}

/** Parses the text as an RFC 3986 URI reference, exactly as given: nothing is trimmed or added. */
export function parseUriReference(source: string): UriReference {
  const match = SPLIT.exec(source);
  if (match === null) throw new UriFormatError(source, 0, 'Not a URI reference');
  const [, scheme, authority, path = '', query, fragment] = match;
  let offset = 0;
  if (scheme !== undefined) {
    if (!SCHEME.test(scheme)) throw new UriFormatError(source, 0, 'Invalid scheme');
    offset = scheme.length + 1;
  } else if (authority === undefined && /^[^/]*:/.test(path)) {
    // A relative path whose first segment holds a colon would read as a scheme.
    throw new UriFormatError(source, 0, 'Invalid scheme');
  }
  if (authority !== undefined) {
    checkAuthority(source, authority, offset + 2);
    offset += authority.length + 2;
  }
  if (!PATH.test(path)) throw new UriFormatError(source, offset, 'Invalid path');
  offset += path.length;
  if (query !== undefined && !QUERY.test(query))
    throw new UriFormatError(source, offset + 1, 'Invalid query');
  if (query !== undefined) offset += query.length + 1;
  if (fragment !== undefined && !QUERY.test(fragment)) {
    throw new UriFormatError(source, offset + 1, 'Invalid fragment');
  }
  const parsed: UriReference = { path };
  if (scheme !== undefined) parsed.scheme = scheme;
  if (authority !== undefined) parsed.authority = authority;
  if (query !== undefined) parsed.query = query;
  if (fragment !== undefined) parsed.fragment = fragment;
  return parsed;
}
