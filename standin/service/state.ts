import type { Mutation } from './mutations.ts';
import { seedAccounts, seedDevices, type Account, type Device } from './seed/people.ts';
import { seedCommentStore, type CommentStore } from './seed/comments.ts';
import { freshPeripheryStore, type PeripheryStore } from './periphery/store.ts';
import { freshUsercentreStore, type UsercentreStore } from './usercentre/store.ts';
import { seedSocial, type SocialState } from './social/store.ts';

/**
 * A forced behaviour of one endpoint: an error status, a refusal, a delay, a reply cut off
 * midway, or its good reply broken by a mutation.
 */
export interface Fault {
  kind: 'fail' | 'delay' | 'flag' | 'cut' | 'mutate';
  ms?: number;
  message?: string;
  mutation?: Mutation;
}
import { seedNavStore, type NavStore } from './nav/store.ts';

/** One request as the stand-in received it; tests read these back. */
export interface LoggedRequest {
  path: string;
  fields: Record<string, string>;
  at: number;
}

/** Everything users change, kept apart per test namespace so parallel tests never meet. */
export interface State {
  accounts: Map<string, Account>;
  devices: Map<string, Device>;
  log: LoggedRequest[];
  /** Endpoint (lower case) → forced behaviour for the next requests. */
  faults: Map<string, Fault>;
  /** Fixed clock for expiring codes; undefined runs on the real one. */
  clock?: number;
  /** '1' when SMS codes would really be sent; otherwise replies carry the code. */
  smsSendType: string;
  /** How many tiles of each list the home request answers with; unset means all. */
  homeTiles: { jqs2?: number; jqs1?: number };
  /** Unread message count per user id, set by tests; otherwise counted from the messages. */
  unread: Map<string, number>;
  /** Comments of every class, by class and object id. */
  comments: CommentStore;
  /** Likes of the scenic-area activities. */
  periphery: PeripheryStore;
  /** How many shops the generated large area answers with; unset means its usual 3,000. */
  largeShops?: number;
  /** Feedback and uploaded avatars. */
  usercentre: UsercentreStore;
  /** People, friendships, messages and invitations. */
  social: SocialState;
  /** Route lines, the lines each device keeps, and each device's saved places. */
  nav: NavStore;
}

function freshState(): State {
  return {
    accounts: new Map(seedAccounts().map((a) => [a.user_id, a])),
    devices: new Map(seedDevices().map((d) => [d.unique_id, d])),
    log: [],
    faults: new Map(),
    smsSendType: '0',
    homeTiles: {},
    unread: new Map(),
    comments: seedCommentStore(),
    periphery: freshPeripheryStore(),
    usercentre: freshUsercentreStore(),
    social: seedSocial(Date.now()),
    nav: seedNavStore(),
  };
}

const states = new Map<string, State>();

export function stateFor(namespace: string): State {
  let state = states.get(namespace);
  if (!state) {
    state = freshState();
    states.set(namespace, state);
  }
  return state;
}

export function resetState(namespace: string): void {
  states.set(namespace, freshState());
}

export function now(state: State): number {
  return state.clock ?? Date.now();
}

/** The device record, made on first sight as the real service does for a new phone. */
export function deviceFor(state: State, uniqueId: string): Device {
  let device = state.devices.get(uniqueId);
  if (!device) {
    device = { unique_id: uniqueId, user_id: '', ...defaultLocation() };
    state.devices.set(uniqueId, device);
  }
  return device;
}

export function defaultLocation(): Omit<Device, 'unique_id' | 'user_id'> {
  return {
    lng: '102.712251',
    lat: '25.040609',
    address: '云南省昆明市五华区东风西路',
    city: '昆明',
    city_id: '367',
    is_show_welcom: '1',
    is_recive_sysmsg: '1',
    is_warning_tone: '1',
  };
}
