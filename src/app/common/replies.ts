/** The number of rows of a reply value: keys of an object, entries of a list, 0 for none. */
export function getJsonObjLength(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'object') return Object.keys(Object(value)).length;
  return Object.keys(value).length;
}

/** A request-error handler that deliberately does nothing: failed loads are not reported. */
export function ZQV_ajaxError(): void {}
