const utf8 = new TextEncoder();

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const PATH_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/**
 * Writes every UTF-8 byte of the text that is not in `keep` as "%" and two upper-case hex digits.
 * A lone surrogate has no UTF-8 form; it goes out as U+FFFD (%EF%BF%BD), as TextEncoder writes it.
 */
function percentEncode(text: string, keep: RegExp): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const ascii = byte < 0x80 ? String.fromCharCode(byte) : '';
    out += ascii !== '' && keep.test(ascii) ? ascii : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** As an RFC 3986 path: unreserved characters, sub-delimiters, ":", "@" and "/" pass. */
export function encodePath(text: string): string {
  return percentEncode(text, PATH_CHARACTER);
}

/** Everything but the unreserved characters is escaped, so the text survives any query splitting. */
export function encodeComponent(text: string): string {
  return percentEncode(text, UNRESERVED);
}
