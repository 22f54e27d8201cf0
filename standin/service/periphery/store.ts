/** What users change on the merchant and activity pages: who liked which activity, who read which. */
export interface PeripheryStore {
  /** Activity id → the users who liked it. */
  likes: Map<string, Set<string>>;
  /** Device → the activities it has opened. */
  seen: Map<string, Set<string>>;
}

export const freshPeripheryStore = (): PeripheryStore => ({ likes: new Map(), seen: new Map() });

export function markSeen(store: PeripheryStore, uniqueId: string, activityId: string): void {
  let ids = store.seen.get(uniqueId);
  if (!ids) store.seen.set(uniqueId, (ids = new Set()));
  ids.add(activityId);
}

/** How many of the activities the device has not opened yet. */
export const unreadOf = (store: PeripheryStore, uniqueId: string, activityIds: readonly string[]): number =>
  activityIds.filter((id) => !store.seen.get(uniqueId)?.has(id)).length;

/** Counts a user's like once; false when the user had liked it already. */
export function like(store: PeripheryStore, activityId: string, userId: string): boolean {
  let users = store.likes.get(activityId);
  if (!users) store.likes.set(activityId, (users = new Set()));
  if (users.has(userId)) return false;
  users.add(userId);
  return true;
}

export const likesBy = (store: PeripheryStore, activityId: string) => store.likes.get(activityId)?.size ?? 0;
