import type { ServiceReply } from './records.ts';
import { session } from './session.ts';

export type FieldValue = string | number | null | undefined;
export type Fields = Record<string, FieldValue>;

/** Sends an encoded form body to an address; resolves to the parsed JSON or rejects. */
export type Transport = (url: string, body: string, signal: AbortSignal) => Promise<unknown>;

/** How long a request may take; a later reply counts as none, so nothing waits on it for good. */
export const REQUEST_TIMEOUT_MS = 10_000;

const fetchTransport: Transport = async (url, body, signal) => {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
    signal,
  });
  if (!reply.ok) throw new Error(`${reply.status}`);
  return reply.json();
};

let transport: Transport = fetchTransport;

/** Replaces how requests travel (unit tests answer from a table). */
export function setTransport(next: Transport | undefined): void {
  transport = next ?? fetchTransport;
}

export function encodeFields(fields: Fields): string {
  const body = new URLSearchParams();
  // An unset value goes out as an empty field, as the service expects.
  for (const [name, value] of Object.entries(fields)) body.append(name, value == null ? '' : String(value));
  return body.toString();
}

function isReply(value: unknown): value is ServiceReply {
  return typeof value === 'object' && value !== null && 'flag' in value;
}

/**
 * Posts form fields to the service path (in the caller's letter case). Resolves to the reply, or
 * to null when no usable reply came: callers then do nothing, and nothing is shown.
 */
export async function post<T = unknown>(path: string, fields: Fields): Promise<ServiceReply<T> | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    const reply = await Promise.race([transport(session.ZQV_POER_URL + path, encodeFields(fields), controller.signal), timeout]);
    return isReply(reply) ? (reply as ServiceReply<T>) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A reply the service accepted. */
export type OkReply<T> = ServiceReply<T> & { flag: 0 | '0' };

/** Success under the service's loose test: the number 0 or the text "0". */
export function isOk<T>(reply: ServiceReply<T> | null): reply is OkReply<T> {
  return reply !== null && (reply.flag === 0 || reply.flag === '0');
}
