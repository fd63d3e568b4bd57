/*
 * Checks the calendar file by reading it back with ical.js, so the expectations rest on what
 * another parser understands and not on the exact text. The first group fixes the time zone and
 * the clock and compares start instants in UTC; the others look at line endings, folding and
 * escaping.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { checkInCalendar, foldLine } from './check-in-calendar';

/**
 * Comma, semicolon and line break all need escaping in the file, so the round trip covers each.
 */
const TEXTS = { title: 'Check in', note: 'Call, or write; ask how they are.\nListen.' };
const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

/** The events as an independent parser reads them: start and end as UTC instants, texts unescaped. */
function parse(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    // An event without an alarm gives undefined here and fails the trigger check below.
    const alarm = vevent.getFirstSubcomponent('valarm');
    return {
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      summary: event.summary,
      description: event.description,
      uid: event.uid,
      alarm: alarm?.getFirstPropertyValue('trigger')?.toString(),
    };
  });
}

describe('checkInCalendar', () => {
  // Each row holds a name, a zone, the current instant and the expected starts. In the first,
  // 20:30 UTC is 15:30 in New York, so the next day at ten local is 15:00 UTC.
  it.each([
    [
      'New York, an ordinary week',
      'America/New_York',
      '2026-12-21T20:30:00Z',
      ['2026-12-22T15:00:00.000Z', '2026-12-24T15:00:00.000Z', '2026-12-28T15:00:00.000Z'],
    ],
    [
      // Late evening in Honolulu is already tomorrow in UTC; the days still count from the local date.
      'Honolulu, late on New Year’s Eve',
      'Pacific/Honolulu',
      '2027-01-01T09:30:00Z',
      ['2027-01-01T20:00:00.000Z', '2027-01-03T20:00:00.000Z', '2027-01-07T20:00:00.000Z'],
    ],
    [
      // Summer time starts on 14 March 2027: the morning stays at ten local, an hour earlier in UTC.
      'New York, across the start of summer time',
      'America/New_York',
      '2027-03-12T14:00:00Z',
      ['2027-03-13T15:00:00.000Z', '2027-03-15T14:00:00.000Z', '2027-03-19T14:00:00.000Z'],
    ],
    [
      'Berlin, at the end of February',
      'Europe/Berlin',
      '2028-02-27T08:00:00Z',
      ['2028-02-28T09:00:00.000Z', '2028-03-01T09:00:00.000Z', '2028-03-05T09:00:00.000Z'],
    ],
  ])('%s: ten in the morning on the next day, after three days and after a week', (_, zone, now, starts) => {
    // Must come before checkInCalendar, which works out the days with local date methods.
    process.env.TZ = zone;
    const events = parse(checkInCalendar(new Date(now), TEXTS));
    expect(events.map((e) => e.start)).toEqual(starts);
    for (const event of events) {
      expect(Date.parse(event.end) - Date.parse(event.start)).toBe(15 * 60_000);
      expect(event.summary).toBe(TEXTS.title);
      expect(event.description).toBe(TEXTS.note);
      // A zero offset: the reminder goes off as the event starts.
      expect(event.alarm).toBe('PT0S');
    }
    // Calendars tell events apart by UID, so a shared one could merge the three.
    expect(new Set(events.map((e) => e.uid)).size).toBe(3);
  });

  it('writes CRLF lines of at most 75 octets that unfold to the texts, non-ASCII and escapes included', () => {
    process.env.TZ = 'UTC';
    // Thirty hearts of four octets make 120, so a fold has to fall among them.
    const note = `Écrivez-lui; demandez, écoutez — ${'💙'.repeat(30)} \\ done`;
    const ics = checkInCalendar(new Date('2026-12-21T12:00:00Z'), { title: 'Check in, gently', note });
    expect(ics.endsWith('\r\n')).toBe(true);
    // The final CRLF is cut off first, or the split would end in an empty line.
    const lines = ics.slice(0, -2).split('\r\n');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // Finds a CR without its LF, or an LF without its CR.
    expect(ics).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    const [event] = parse(ics);
    expect(event?.description).toBe(note);
    expect(event?.summary).toBe('Check in, gently');
  });

  it('folds without splitting a character', () => {
    // Two octets, then 100 letters of two each. The first line stops at 74, since a 37th letter
    // would reach 76; later lines hold 37 letters.
    const line = `X:${'é'.repeat(100)}`;
    const folded = foldLine(line);
    expect(folded.split('\r\n ').join('')).toBe(line);
    expect(folded).not.toContain('\uFFFD');
    expect(foldLine('SHORT:line')).toBe('SHORT:line');
  });
});
