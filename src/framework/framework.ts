import { History } from './History.ts';
import { Sections, type ScreenLoader } from './Sections.ts';
import { formatRoute, parseRoute } from './routes.ts';
import { configureWelcome, type WelcomeOptions } from './welcome.ts';
import { hideLoading, showLoading } from './loading.ts';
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
  fixedSections?: Record<string, ((build: Build) => void) | undefined>;
}

let sections: Sections | undefined;
let history: History | undefined;

/** Starts the framework: adopts the main page's sections, then follows the address. */
export function launch(options: LaunchOptions): void {
  const pageLoading = options.pageLoading ?? true;
  sections = new Sections({
    container: options.container,
    pageUrl: options.pageUrl ?? ((id) => `html/${id}_section.html`),
    loadScreen: options.loadScreen,
    onLoading: pageLoading ? (loading) => (loading ? showLoading({ mask: false }) : hideLoading()) : undefined,
    onLoadError: () => {
      // The address keeps showing the screen that is on screen.
      const shown = sections?.shown;
      if (shown) history?.replace(formatRoute({ id: shown.id, query: shown.query }));
      toast('页面加载失败，请稍后再试', 'error');
    },
  });
  if (options.welcome) configureWelcome(options.welcome);
  for (const [id, mount] of Object.entries(options.fixedSections ?? {})) {
    const section = document.getElementById(`${id}_section`);
    if (section) sections.adopt(id, section, mount);
  }
  const opened = sections;
  history = new History(window, (route, back) => void opened.open(route, back));
  const start = history.current;
  if (start.id !== opened.shown?.id) void opened.open(start, false);
}

/** Opens a screen route (without "#") as a new visit. */
export function go(route: string): void {
  if (!parseRoute(route)) return;
  history?.push(route);
}

/** Returns one step through the framework's history. */
export function back(): void {
  history?.back();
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
