/**
 * Readers of service records. The service's values come as they come (numbers as text, text as
 * numbers, `null` for absent, a list or an object keyed by id for rows), so each record is read by
 * one reader that takes each field with its fallback: a bad row costs that row only, a bad field
 * that field only, and an absent value reads as nothing, never as "null" or "undefined".
 */

/** Reads one value into its type; never throws. */
export type Reader<T> = (value: unknown) => T;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text; a finite number as its digits; anything else as ''. */
export const text: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** A number; numeric text as its number; anything else as the fallback (0). */
export function num(fallback = 0): Reader<number> {
  return (value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value);
      return Number.isFinite(parsed) ? parsed : fallback;
    }
    return fallback;
  };
}

/** An id or code that the service writes as text or number: kept as it came when it is one of them, '' otherwise. */
export const code: Reader<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

/** A yes-or-no of the service: false, 0, '0', null, '' and absent are no; anything else is yes. */
export const truth: Reader<boolean> = (value) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';

/** A list of texts; a value that is no list reads as none. */
export const texts: Reader<string[]> = (value) => (Array.isArray(value) ? value.map(text).filter((item) => item !== '') : []);

/** The rows of a reply value, a list or an object keyed by id, read by `read`; rows that are no records are skipped. */
export function rowsOf<T>(value: unknown, read: Reader<T | undefined>): T[] {
  const items = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const rows: T[] = [];
  for (const item of items) {
    const row = read(item);
    if (row !== undefined) rows.push(row);
  }
  return rows;
}

/** A reader of a list of rows. */
export function list<T>(read: Reader<T | undefined>): Reader<T[]> {
  return (value) => rowsOf(value, read);
}

/** A reader of rows keyed by id: each key kept with its row, rows that are no records skipped. */
export function keyed<T>(read: Reader<T | undefined>): Reader<Record<string, T>> {
  return (value) => {
    const out: Record<string, T> = {};
    if (!isRecord(value) && !Array.isArray(value)) return out;
    for (const [key, item] of Object.entries(value)) {
      const row = read(item);
      if (row !== undefined) out[key] = row;
    }
    return out;
  };
}

/** A reader that leaves an absent or broken value absent instead of falling back. */
export function optional<T>(read: Reader<T | undefined>): Reader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

type Fields = Record<string, Reader<unknown>>;
type Read<S extends Fields> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * A reader of a record with the given fields; undefined for a value that is no record. Fields not
 * named are dropped, so a screen sees only what it reads.
 */
export function shape<S extends Fields>(fields: S): Reader<Read<S> | undefined> {
  const entries = Object.entries(fields);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const [name, read] of entries) out[name] = read(value[name]);
    return out as Read<S>;
  };
}

/** A reader that always gives a record: a value that is no record reads as its empty form. */
export function record<S extends Fields>(fields: S): Reader<Read<S>> {
  const read = shape(fields);
  const empty = read({}) as Read<S>;
  return (value) => read(value) ?? { ...empty };
}

/** The items of a list as they came; a value that is no list reads as none. */
export const items: Reader<unknown[]> = (value) => (Array.isArray(value) ? value : []);

/** A position as the web map takes it, longitude first; undefined when either part is no number. */
export function lngLatOf(record: { lng?: unknown; lat?: unknown } | undefined): [number, number] | undefined {
  if (!record) return undefined;
  const [lng, lat] = [record.lng, record.lat].map((value) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN,
  );
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined;
}

/** A record reader that reads a value that is no record as the record's empty form. */
export function orEmpty<T>(read: Reader<T | undefined>): Reader<T> {
  return (value) => read(value) ?? (read({}) as T);
}
