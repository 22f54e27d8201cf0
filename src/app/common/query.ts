import { queryParam, unescapeOld } from '../../framework/routes.ts';

export { unescapeOld };

/** Escapes a value for a route so that `getHashQueryString` reads it back exactly. */
export function escapeForRoute(value: string | number): string {
  let out = '';
  for (const char of String(value)) {
    const code = char.codePointAt(0) ?? 0;
    if (code > 0xffff) {
      // Outside the 16-bit range: each half of the surrogate pair travels as its own %u escape.
      for (const unit of [char.charCodeAt(0), char.charCodeAt(1)]) out += `%u${unit.toString(16).toUpperCase().padStart(4, '0')}`;
    } else if (code > 0xff) {
      out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
    } else if ('%&#?=+ '.includes(char) || code < 0x20 || code > 0x7e) {
      out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    } else {
      out += char;
    }
  }
  return out;
}

/**
 * A parameter of the current route (the query after "?" in the address's fragment), the name
 * matched without regard to case; the number 0 when there is none.
 */
export function getHashQueryString(name: string, address: string = location.href): string | 0 {
  const hash = address.indexOf('#');
  if (hash < 0) return 0;
  const route = address.slice(hash + 1);
  const mark = route.indexOf('?');
  if (mark < 0) return 0;
  const end = route.indexOf('?', mark + 1);
  return queryParam(route.slice(mark + 1, end < 0 ? undefined : end), name);
}
