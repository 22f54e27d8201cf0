import { History } from './History.ts';
import { Sections, type Screen, type ScreenLoader } from './Sections.ts';
import { formatRoute } from './routes.ts';
import { useHistory } from './navigation.ts';
import { configureWelcome, type WelcomeOptions } from './welcome.ts';
import { showLoading, type LoadingHandle } from './loading.ts';
import { toast } from './toast.ts';
import type { Build } from './Build.ts';
import type { Scroller } from '../platform/Scroller.ts';

export interface LaunchOptions {
  /** The main page's container of sections. */
  container: HTMLElement;
  loadScreen: ScreenLoader;
  /** Address of a screen's page file, relative to the main page. */
  pageUrl?: (id: string) => string;
  /** Show a loading indicator while a screen's page is fetched. */
  pageLoading?: boolean;
  welcome?: WelcomeOptions;
  /** Sections that ship in the main page, with the modules that run them. */
  fixedSections?: Record<string, Screen | undefined>;
}

let sections: Sections | undefined;
let history: History | undefined;
/** When the newest move to a screen began, on the `performance.now()` clock. */
let movedAt = -Infinity;

/** Starts the framework: adopts the main page's sections, then follows the address. */
export function launch(options: LaunchOptions): void {
  const pageLoading = options.pageLoading ?? true;
  let pageIndicator: LoadingHandle | undefined;
  sections = new Sections({
    container: options.container,
    pageUrl: options.pageUrl ?? ((id) => `html/${id}_section.html`),
    loadScreen: options.loadScreen,
    onLoading: pageLoading
      ? (loading) => {
          pageIndicator?.close();
          pageIndicator = loading ? showLoading({ mask: false }) : undefined;
        }
      : undefined,
    onLoadError: (_id, back) => {
      // A visit that could not open leaves no entry behind; the address goes back to the screen on show.
      if (!back) history?.drop();
      else if (sections?.shown) history?.replace(formatRoute({ id: sections.shown.id, query: sections.shown.query }));
      toast('页面加载失败，请稍后再试', 'error');
    },
  });
  if (options.welcome) configureWelcome(options.welcome);
  for (const [id, mount] of Object.entries(options.fixedSections ?? {})) {
    const section = document.getElementById(`${id}_section`);
    if (section) sections.adopt(id, section, mount);
  }
  const opened = sections;
  history = new History(window, (route, back) => {
    movedAt = performance.now();
    void opened.open(route, back);
  });
  useHistory(history);
  const start = history.current;
  if (start.id !== opened.shown?.id) void opened.open(start, false);
  else opened.showFirst();
}

/** Runs `fn` once the window's history has caught up with a move of the framework's own. */
export function whenHistorySettled(fn: () => void): void {
  if (history) history.whenSettled(fn);
  else setTimeout(fn, 0);
}

/** The live build of a screen, if it has been built. */
export function buildOf(id: string): Build | undefined {
  return sections?.build(id);
}

/** When the newest move to a screen began (`performance.now()`); -Infinity before any. */
export function lastMoveAt(): number {
  return movedAt;
}

/** Fetches the page files of screens ahead of their first open. */
export function preloadPages(ids: string[]): void {
  for (const id of ids) sections?.preload(id);
}

/** The build of the section on screen. */
export function currentBuild(): Build | undefined {
  return sections?.shown;
}

/** The scroller of the section on screen, if it has one. */
export function currentScroller(): Scroller | undefined {
  return sections?.shown?.scroller;
}

export function currentRoute(): string {
  return history ? formatRoute(history.current) : '';
}
