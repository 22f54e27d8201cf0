interface Entry {
  state: unknown;
  /** The entry's slot, which a replacement keeps. */
  key: string;
  /** The address's fragment, "#" included; '' for none. */
  hash: string;
}

/**
 * A window's session history and its events, enough for the framework's History: the page's own
 * moves (`pushState`, `back`) and the user's (a link, the browser's back and forward buttons).
 * A traversal's popstate and a link's hashchange arrive later, as in a browser.
 */
export class FakeWindow {
  private readonly entries: Entry[];
  private at = 0;
  private keys = 0;
  private readonly listeners = new Map<string, Array<() => void>>();
  /** The browser's names of its entries, for a browser that gives them. */
  readonly navigation:
    | { readonly currentEntry: { key: string }; addEventListener(type: 'navigate', listener: (event: { userInitiated: boolean }) => void): void }
    | undefined;
  private readonly navigateListeners: Array<(event: { userInitiated: boolean }) => void> = [];

  constructor(hash = '', options: { namesEntries?: boolean } = {}) {
    this.entries = [{ state: null, hash, key: this.newKey() }];
    const entries = this.entries;
    const at = () => this.at;
    const navigateListeners = this.navigateListeners;
    this.navigation = options.namesEntries
      ? {
          get currentEntry() {
            return { key: entries[at()].key };
          },
          addEventListener(_type, listener) {
            navigateListeners.push(listener);
          },
        }
      : undefined;
  }

  /** The page is idle a while after each move. */
  requestIdleCallback(callback: () => void): void {
    setTimeout(callback, 16);
  }

  /** Stamps written into entries, by entry. */
  get states(): unknown[] {
    return this.entries.map((entry) => entry.state);
  }

  readonly location = {
    get hash(): string {
      return '';
    },
  };

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _unused: string, url: string) => {
      this.entries.length = this.at + 1;
      this.entries.push({ state, hash: url, key: this.newKey() });
      this.at += 1;
      this.sync();
    },
    replaceState: (state: unknown, _unused: string, url?: string) => {
      const entry = this.entries[this.at];
      this.entries[this.at] = { state, hash: url ?? entry.hash, key: entry.key };
      this.sync();
    },
    back: () => {
      if (this.at === 0) return;
      this.at -= 1;
      this.sync();
      setTimeout(() => this.fire('popstate'), 0);
    },
  };

  /** The entries' fragments, and which one is current. */
  get trail(): { hashes: string[]; at: number } {
    return { hashes: this.entries.map((entry) => entry.hash), at: this.at };
  }

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** A tap on a link or an address typed (or, `byScript`, set by a script): a new entry without state. */
  followLink(hash: string, { byScript = false } = {}): void {
    for (const listener of this.navigateListeners) listener({ userInitiated: !byScript });
    this.entries.length = this.at + 1;
    this.entries.push({ state: null, hash, key: this.newKey() });
    this.at += 1;
    this.sync();
    this.fire('popstate');
    // As in a browser, hashchange is queued for later.
    setTimeout(() => this.fire('hashchange'), 0);
  }

  /** The browser's own back (or forward) button. */
  traverse(delta: number): void {
    this.at += delta;
    this.sync();
    this.fire('popstate');
  }

  private newKey(): string {
    this.keys += 1;
    return `key-${this.keys}`;
  }

  private sync(): void {
    const entry = this.entries[this.at];
    this.history.state = entry.state;
    Object.defineProperty(this.location, 'hash', { get: () => entry.hash, configurable: true });
  }

  private fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}
