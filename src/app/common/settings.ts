const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Reads an address setting. A path is taken relative to the page; the result must be HTTPS,
 * or plain HTTP on this machine only, since passwords and codes travel in the form fields.
 */
export function secureAddress(setting: string, base: string = location.href): string {
  const url = new URL(setting, base);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return url.href;
  throw new Error(`Refusing the insecure address ${url.href}: use HTTPS`);
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value ?? '';
}

/** The service base address, ending in "/". */
export function serviceBase(): string {
  const address = secureAddress(env('VITE_POER_URL'));
  return address.endsWith('/') ? address : `${address}/`;
}

/** The web map script's address, with the API version and the access key. */
export function mapScriptAddress(): string {
  const url = new URL(secureAddress(env('VITE_AMAP_URL')));
  url.searchParams.set('v', '1.3');
  url.searchParams.set('key', env('VITE_AMAP_KEY'));
  return url.href;
}

/** Scheme and host of the web direction page. */
export function directionHost(): string {
  return new URL(env('VITE_DIRECTION_HOST'), location.href).href.replace(/\/$/, '');
}

/** The fixed identity of browser mode. */
export function browserIdentity(): { uniqueId: string; userId: string; pushId: string } {
  return { uniqueId: env('VITE_WEB_UNIQUE_ID'), userId: env('VITE_WEB_USER_ID'), pushId: env('VITE_WEB_YM_ID') };
}
