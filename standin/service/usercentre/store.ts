/** One message sent through the feedback screen. */
export interface Feedback {
  /** The device id the feedback came from. */
  uid: string;
  content: string;
  /** As typed; may be empty. */
  mobile: string;
  at: number;
}

/** A picture the shell uploaded as a user's avatar. */
export interface Avatar {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** What the user centre's screens change beyond the accounts and devices. */
export interface UsercentreStore {
  feedback: Feedback[];
  /** Uploaded avatars by their file name, which the service makes itself. */
  avatars: Map<string, Avatar>;
}

export function freshUsercentreStore(): UsercentreStore {
  return { feedback: [], avatars: new Map() };
}
