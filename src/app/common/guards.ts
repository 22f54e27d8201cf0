/**
 * A tap handler that does nothing while the request of the previous tap is outstanding, so one
 * publish, save, apply, send or delete goes out once. Requests time out, so the guard always ends.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => void {
  let pending = false;
  return (...args: A) => {
    if (pending) return;
    pending = true;
    void action(...args).finally(() => {
      pending = false;
    });
  };
}

/** Hands out tickets; only the newest ticket is current, so an overtaken reply can tell it is stale. */
export class Latest {
  private count = 0;

  /** A new ticket; every earlier one stops being current. */
  next(): number {
    this.count += 1;
    return this.count;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.count;
  }
}
