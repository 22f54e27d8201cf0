import { HOME, parseRoute, type Route } from './routes.ts';

type Listener = (route: Route, back: boolean) => void;

interface EntryState {
  zqvIndex: number;
}

function indexOf(state: unknown): number | undefined {
  const index = (state as EntryState | null)?.zqvIndex;
  return typeof index === 'number' ? index : undefined;
}

/**
 * The framework's own history over the window's: every entry carries its position, so a move to a
 * lower position is a return by the back action and anything else is a new visit.
 */
export class History {
  private index = 0;
  private lastHref = '';

  constructor(private readonly win: Window, private readonly listener: Listener) {
    this.index = indexOf(win.history.state) ?? 0;
    win.history.replaceState({ zqvIndex: this.index } satisfies EntryState, '');
    this.lastHref = win.location.href;
    // Links and address changes arrive as popstate and hashchange; one of the two is enough.
    win.addEventListener('popstate', () => this.sync());
    win.addEventListener('hashchange', () => this.sync());
  }

  /** The route in the address now; the home screen when the address has none. */
  get current(): Route {
    return parseRoute(this.win.location.hash.slice(1)) ?? HOME;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Opens a route as a new visit; the address shows it before anything else happens. */
  push(route: string): void {
    this.index += 1;
    this.win.history.pushState({ zqvIndex: this.index } satisfies EntryState, '', `#${route}`);
    this.lastHref = this.win.location.href;
    this.emit(false);
  }

  /** Puts a route in the current entry's place without a visit (a screen that could not open). */
  replace(route: string): void {
    this.win.history.replaceState({ zqvIndex: this.index } satisfies EntryState, '', `#${route}`);
    this.lastHref = this.win.location.href;
  }

  back(): void {
    if (this.canGoBack) this.win.history.back();
  }

  private sync(): void {
    if (this.win.location.href === this.lastHref) return;
    this.lastHref = this.win.location.href;
    const index = indexOf(this.win.history.state);
    if (index === undefined) {
      // A link or an address assignment: a new entry after the current one.
      this.index += 1;
      this.win.history.replaceState({ zqvIndex: this.index } satisfies EntryState, '');
      this.emit(false);
      return;
    }
    const back = index < this.index;
    this.index = index;
    this.emit(back);
  }

  private emit(back: boolean): void {
    if (parseRoute(this.win.location.hash.slice(1)) || this.win.location.hash === '') this.listener(this.current, back);
  }
}
