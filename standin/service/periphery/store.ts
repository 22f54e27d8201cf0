/** What users change on the merchant and activity pages: who liked which activity. */
export interface PeripheryStore {
  /** Activity id → the users who liked it. */
  likes: Map<string, Set<string>>;
}

export const freshPeripheryStore = (): PeripheryStore => ({ likes: new Map() });

/** Counts a user's like once; false when the user had liked it already. */
export function like(store: PeripheryStore, activityId: string, userId: string): boolean {
  let users = store.likes.get(activityId);
  if (!users) store.likes.set(activityId, (users = new Set()));
  if (users.has(userId)) return false;
  users.add(userId);
  return true;
}

export const likesBy = (store: PeripheryStore, activityId: string) => store.likes.get(activityId)?.size ?? 0;
