import { toast, type Build } from '../../framework/index.ts';
import type { Reader } from './read.ts';
import { isOk, post, type Fields } from './request.ts';
import type { ServiceReply } from './records.ts';

/** What a refusal (`flag` not 0) does: show its `message`, stay silent, or use `data` all the same. */
export type Refusal = 'message' | 'silent' | 'data';

export interface LoadOptions<T> {
  /** Reads the reply's `data` into its record type. */
  read: Reader<T>;
  /** What the screen does on a refusal; default 'message'. */
  refusal?: Refusal;
  /** Loads of one kind on a build: only the newest one's reply is used. Default: the path. */
  kind?: string;
}

/** The answer of a load: the read `data`, or the refusal, or nothing (no reply, or a reply nobody wants any more). */
export type Loaded<T> = { ok: true; data: T } | { ok: false; message: string } | undefined;

const tickets = new WeakMap<Build, Map<string, number>>();

function ticketFor(build: Build, kind: string): () => boolean {
  let kinds = tickets.get(build);
  if (!kinds) tickets.set(build, (kinds = new Map()));
  const ticket = (kinds.get(kind) ?? 0) + 1;
  kinds.set(kind, ticket);
  return () => !build.isDisposed && kinds.get(kind) === ticket;
}

/**
 * Sends a screen's request and reads its reply. Replies for a dropped build, and replies that a
 * later load of the same kind overtook, are dropped. A refusal's message is shown only while the
 * screen is on show: a late reply never speaks over another screen.
 */
export async function request<T>(build: Build, path: string, fields: Fields, options: LoadOptions<T>): Promise<Loaded<T>> {
  const current = ticketFor(build, options.kind ?? path);
  const reply: ServiceReply | null = await post(path, fields);
  if (!reply || !current()) return undefined;
  const refusal = options.refusal ?? 'message';
  if (isOk(reply) || refusal === 'data') return { ok: true, data: options.read(reply.data) };
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (refusal === 'message' && build.isShown && message) toast(message, 'error');
  return { ok: false, message };
}

/** `request` for loads: the read `data`, or undefined when there is nothing to show. */
export async function load<T>(build: Build, path: string, fields: Fields, options: LoadOptions<T>): Promise<T | undefined> {
  const loaded = await request(build, path, fields, options);
  return loaded?.ok ? loaded.data : undefined;
}
