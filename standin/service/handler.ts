import type { Fields, Reply } from './reply.ts';
import type { State } from './state.ts';

export interface ServiceRequest {
  fields: Fields;
  state: State;
  /** Scheme and host the request came to, for the addresses of pictures. */
  origin: string;
}

export type Handler = (req: ServiceRequest) => Reply | Promise<Reply>;

/** Endpoints of one controller, by action name as the app writes it. */
export type Routes = Record<string, Handler>;
