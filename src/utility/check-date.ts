const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A content check date (YYYY-MM-DD, a real day of the calendar) as midnight UTC, or undefined. */
export function parseCheckDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2026-02-30 over into March; such a date is a typo, not a day.
  const same =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return same ? date : undefined;
}

/**
 * "Checked 20 Dec 2026" for a check date; undefined for a text that is no date. Fixed English month
 * names, not the browser's locale: the rest of the app is English, and "12/20" reads two ways.
 */
export function checkedLabel(text: string): string | undefined {
  const date = parseCheckDate(text);
  if (date === undefined) return undefined;
  return `Checked ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
}
