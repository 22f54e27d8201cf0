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
