/**
 * Percent-unescapes the old way: %XX gives the character with that code (0–255), %uXXXX the
 * character with that 16-bit code; everything else, "+" included, stays. No UTF-8 decoding.
 */
export function unescapeOld(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_match, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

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
  const query = route.slice(mark + 1, end < 0 ? undefined : end);
  const wanted = `${name}=`.toLowerCase();
  const lower = query.toLowerCase();
  let at = -1;
  for (let from = 0; from <= lower.length; ) {
    const found = lower.indexOf(wanted, from);
    if (found < 0) break;
    if (found === 0 || lower[found - 1] === '&') {
      at = found;
      break;
    }
    from = found + 1;
  }
  if (at < 0) return 0;
  const start = at + wanted.length;
  const stop = query.indexOf('&', start);
  return unescapeOld(query.slice(start, stop < 0 ? undefined : stop));
}
