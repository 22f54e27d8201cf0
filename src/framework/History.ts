import { HOME, formatRoute, parseRoute, type Route } from './routes.ts';

type Listener = (route: Route, back: boolean) => void;

/** The longest a keyed entry waits for an idle moment to be stamped. */
const STAMP_WAIT_MS = 2000;

interface EntryState {
  zqvIndex: number;
}

function indexOf(state: unknown): number | undefined {
  const index = (state as EntryState | null)?.zqvIndex;
  return typeof index === 'number' ? index : undefined;
}

/**
 * The framework's own history over the window's: every entry carries its position, so a move to a
 * lower position is a return by the back action and anything else is a new visit. Moves are told
 * by position alone: two entries may show the same address.
 */
export class History {
  private index = 0;
  /** The route of each position up to the current one, as this history made it. */
  private readonly routes: string[] = [];
  /** The position a move of our own is heading for; its popstate is then no news. */
  private expected: number | undefined;
  private settledWaiters: Array<() => void> = [];
  /** A link's visit waiting for the browser to be done with the address. */
  private pendingVisit: (() => void) | undefined;

  /** Positions of the entries known by their key but not stamped yet. */
  private readonly keyed = new Map<string, number>();
  /** Whether the newest navigation came from a script, where the browser tells. */
  private scripted = false;

  constructor(private readonly win: Window, private readonly listener: Listener) {
    this.index = indexOf(win.history.state) ?? 0;
    win.history.replaceState({ zqvIndex: this.index } satisfies EntryState, '');
    this.routes[this.index] = formatRoute(this.current);
    // Links and address changes arrive as popstate and hashchange; one of the two is enough.
    win.addEventListener('popstate', () => this.sync());
    win.addEventListener('hashchange', () => this.sync());
    win.navigation?.addEventListener('navigate', (event) => {
      this.scripted = !event.userInitiated;
    });
  }

  /** The route in the address now; the home screen when the address has none. */
  get current(): Route {
    return parseRoute(this.win.location.hash.slice(1)) ?? HOME;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Opens a route as a new visit; the address shows it before anything else happens. The route on show pushes nothing. */
  push(route: string): void {
    if (route === this.routes[this.index]) return;
    this.index += 1;
    this.routes.length = this.index;
    this.routes[this.index] = route;
    const unwritten = this.unwrittenStamp();
    if (unwritten) this.win.history.replaceState(unwritten, '');
    this.win.history.pushState({ zqvIndex: this.index } satisfies EntryState, '', `#${route}`);
    this.emit(this.index, false);
  }

  /** Puts a route in the current entry's place without a visit. */
  replace(route: string): void {
    this.routes[this.index] = route;
    this.win.history.replaceState({ zqvIndex: this.index } satisfies EntryState, '', `#${route}`);
  }

  /** Returns one step: the earlier screen shows at once, the window's history follows. */
  back(): void {
    if (!this.canGoBack) return;
    this.index -= 1;
    this.moveWindowTo(this.index);
    this.emit(this.index, true);
  }

  /** Takes back the newest visit without showing anything (a screen that could not open). */
  drop(): void {
    if (!this.canGoBack) return;
    this.index -= 1;
    this.routes.length = this.index + 1;
    this.moveWindowTo(this.index);
  }

  /**
   * Moves the window's history back to our position. The entry being left shows the earlier
   * address at once, so the address is right before the window's history catches up.
   */
  private moveWindowTo(index: number): void {
    this.win.history.replaceState(this.unwrittenStamp() ?? this.win.history.state, '', `#${this.routes[index] ?? ''}`);
    this.expected = index;
    this.win.history.back();
  }

  /** Runs `fn` once the window's history has caught up with ours: a traversal resets the focus after its popstate. */
  whenSettled(fn: () => void): void {
    if (this.expected === undefined) setTimeout(fn, 0);
    else this.settledWaiters.push(fn);
  }

  private settle(): void {
    this.expected = undefined;
    for (const fn of this.settledWaiters.splice(0)) setTimeout(fn, 0);
  }

  /** The browser's own name of the current entry, where it names its entries. */
  private get currentKey(): string | undefined {
    return this.win.navigation?.currentEntry?.key;
  }

  /** The current entry's position: its stamp, or the key it was first met by. */
  private position(): number | undefined {
    const key = this.currentKey;
    return indexOf(this.win.history.state) ?? (key === undefined ? undefined : this.keyed.get(key));
  }

  /**
   * Gives a new current entry its position. Writing into an entry costs as much as the visit's own
   * work, so where the browser names its entries the entry is known by its key at once and
   * `settleStamp` writes the position in later; elsewhere it is written now.
   */
  private stamp(index: number): void {
    const key = this.currentKey;
    if (key === undefined) this.win.history.replaceState({ zqvIndex: index } satisfies EntryState, '');
    else this.keyed.set(key, index);
  }

  /** The stamp of the current entry if it is known by its key alone. */
  private unwrittenStamp(): EntryState | undefined {
    const key = this.currentKey;
    const index = key === undefined ? undefined : this.keyed.get(key);
    return index !== undefined && indexOf(this.win.history.state) === undefined ? { zqvIndex: index } : undefined;
  }

  /**
   * Writes a keyed entry's position into it once the page is idle (the visit drawn and its first
   * replies handled), or as this history leaves it, so that it outlives a reload.
   */
  private settleStamp(index: number): void {
    const key = this.currentKey;
    if (key === undefined || this.keyed.get(key) !== index) return;
    const write = () => {
      // An entry the user left by then is known by its key alone.
      if (this.currentKey !== key) return;
      const unwritten = this.unwrittenStamp();
      if (unwritten) this.win.history.replaceState(unwritten, '');
    };
    if (typeof this.win.requestIdleCallback === 'function') this.win.requestIdleCallback(write, { timeout: STAMP_WAIT_MS });
    else setTimeout(write, STAMP_WAIT_MS);
  }

  private sync(): void {
    this.pendingVisit?.();
    const index = this.position();
    if (index !== undefined && index === this.expected) {
      this.settle();
      return;
    }
    this.settle();
    if (index === undefined) {
      // A link or an address assignment: a new entry after the current one.
      if (formatRoute(this.current) === this.routes[this.index] && this.win.location.hash !== '') return;
      this.index += 1;
      this.routes.length = this.index;
      const route = this.current;
      const visit = formatRoute(route);
      this.routes[this.index] = visit;
      this.stamp(this.index);
      if (route.query !== '') {
        this.emit(this.index, false);
        this.settleStamp(this.index);
        return;
      }
      // Without a query the address's fragment is the section's id, and the browser goes on to look
      // for it once this event is over: a section put in before that would be made the target and
      // laid out at once. A script that set the address gets its turn back only after that look, so
      // its visit opens as the script ends; any other opens with the hashchange that follows, or a
      // moment later.
      const at = this.index;
      const open = () => {
        if (this.pendingVisit !== open) return;
        this.pendingVisit = undefined;
        if (this.index === at && this.routes[at] === visit) this.emit(at, false);
        this.settleStamp(at);
      };
      this.pendingVisit = open;
      if (this.scripted) queueMicrotask(open);
      setTimeout(open, 0);
      return;
    }
    if (index === this.index) return;
    const back = index < this.index;
    this.index = index;
    this.routes[index] = formatRoute(this.current);
    this.emit(index, back);
  }

  private emit(index: number, back: boolean): void {
    const route = parseRoute(this.routes[index] ?? '') ?? (this.routes[index] === '' ? HOME : undefined);
    if (route) this.listener(route, back);
  }
}
