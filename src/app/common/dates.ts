/**
 * Reads a date as the service writes it ("YYYY-MM-DD", "YYYY-MM-DD hh:mm" or
 * "YYYY-MM-DD hh:mm:ss", "/" also allowed) in local time. Parsed by hand, since some web views
 * refuse the space-separated form. NaN when the text is no such date.
 */
export function parseServiceDate(text: string): number {
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!match) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

function toTime(value: number | string): number {
  return typeof value === 'number' ? value : parseServiceDate(value);
}

/** End minus start in milliseconds; numbers are milliseconds since the epoch, texts dates. */
export function getTimeCha(end: number | string, start: number | string): number {
  return toTime(end) - toTime(start);
}
