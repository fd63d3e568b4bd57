// A few lines of RFC 5545 of our own: three fixed events need no library, and the texts are ours.

/** Days after today on which to check in: the next day, after three days, after a week. */
export const CHECK_IN_DAYS = [1, 3, 7] as const;
/** Local time of day of each check-in, and how long it is held in the calendar. */
const CHECK_IN_HOUR = 10;
const CHECK_IN_MINUTES = 15;

export interface CheckInTexts {
  readonly title: string;
  readonly note: string;
}

const CRLF = '\r\n';
// RFC 5545 3.1: lines longer than 75 octets are folded; a continuation starts with one blank.
const MAX_OCTETS = 75;
const utf8 = new TextEncoder();

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as a UTC DATE-TIME ("19980119T070000Z"). */
function utcDateTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** RFC 5545 3.3.11: backslash, semicolon, comma and line breaks are escaped in TEXT values. */
function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line at 75 octets without splitting a character's UTF-8 bytes. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8.encode(character).length;
    // Continuation lines lose one octet to their leading blank.
    const limit = parts.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** The local day `days` after `now`, at the check-in hour, in the device's time zone. */
function checkInStart(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, CHECK_IN_HOUR, 0, 0);
}

/**
 * An iCalendar file with a check-in on each of CHECK_IN_DAYS, each with a reminder when it starts. The
 * times are the device's local morning written as UTC, so every calendar shows them at the same moment.
 */
export function checkInCalendar(now: Date, texts: CheckInTexts): string {
  const stamp = utcDateTime(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lanternpost//Check-ins//EN',
    'CALSCALE:GREGORIAN',
  ];
  for (const days of CHECK_IN_DAYS) {
    const start = checkInStart(now, days);
    const end = new Date(start.getTime() + CHECK_IN_MINUTES * 60_000);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${now.getTime()}-${days}@lanternpost.app`,
      `DTSTAMP:${stamp}`,
      `DTSTART:${utcDateTime(start)}`,
      `DTEND:${utcDateTime(end)}`,
      `SUMMARY:${escapeText(texts.title)}`,
      `DESCRIPTION:${escapeText(texts.note)}`,
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(texts.title)}`,
      'TRIGGER:PT0S',
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
