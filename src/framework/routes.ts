/** A screen route `<id>_section?<query>`, as it stands after the "#". */
export interface Route {
  /** Screen id without the `_section` suffix. */
  id: string;
  query: string;
}

const SCREEN_ROUTE = /^([A-Za-z][A-Za-z0-9]*)_section(?:\?([^#]*))?$/;

/** Reads a route (the text after the address's "#"); null when it is no screen route. */
export function parseRoute(route: string): Route | null {
  const match = SCREEN_ROUTE.exec(route);
  return match ? { id: match[1], query: match[2] ?? '' } : null;
}

export function formatRoute(route: Route): string {
  return `${route.id}_section${route.query ? `?${route.query}` : ''}`;
}

export const HOME: Route = { id: 'index', query: '' };

/**
 * Percent-unescapes the old way: %XX gives the character with that code (0–255), %uXXXX the
 * character with that 16-bit code; everything else, "+" included, stays. No UTF-8 decoding.
 */
export function unescapeOld(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_match, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

/** A parameter of a route query, the name matched without regard to case; the number 0 when there is none. */
export function queryParam(query: string, name: string): string | 0 {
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
