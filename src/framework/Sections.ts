import { Build, type Entries } from './Build.ts';
import { firePageEvent } from './pageEvents.ts';
import { initElements } from './elements.ts';
import type { Route } from './routes.ts';

/** What runs a screen: once per build of its section, like the page's own script; it returns the screen's entry functions. */
export type Screen = (build: Build) => Entries | void;

/** A screen's module. */
export interface ScreenModule {
  default: Screen;
  /** Work that the screen's first open would otherwise do, run once in a quiet moment after the module is preloaded. */
  warm?: () => void;
}

/** A module already in hand comes back as itself, so a screen whose page is in too opens in the same task. */
export type ScreenLoader = (id: string) => ScreenModule | Promise<ScreenModule> | undefined;

export interface SectionsOptions {
  container: HTMLElement;
  /** Address of a screen's page file. */
  pageUrl: (id: string) => string;
  loadScreen: ScreenLoader;
  /** Called while a page file is being fetched, and again with false when it is in. */
  onLoading?: (loading: boolean) => void;
  /** A screen's page could not be had; `back` tells whether the open was a return. */
  onLoadError?: (id: string, back: boolean) => void;
}

interface Prepared {
  /** A fresh copy of the screen's section from its page. */
  section: HTMLElement;
  module: ScreenModule | undefined;
}

/** Builds, rebuilds and shows the sections of the screens, firing their page events in order. */
export class Sections {
  private readonly builds = new Map<string, Build>();
  private readonly pages = new Map<string, Promise<HTMLElement>>();
  /** Pages parsed and in hand, by screen id. */
  private readonly parsed = new Map<string, HTMLElement>();
  /** A copy of a parsed page made while it was fetched ahead, so that its first open copies nothing. */
  private readonly spares = new Map<string, HTMLElement>();
  /** Sections that came with the main page and are never rebuilt. */
  private readonly fixed = new Set<string>();
  private shownId: string | undefined;
  private navigation = 0;

  constructor(private readonly options: SectionsOptions) {}

  get shown(): Build | undefined {
    return this.shownId === undefined ? undefined : this.builds.get(this.shownId);
  }

  build(id: string): Build | undefined {
    return this.builds.get(id);
  }

  /** Takes over a section of the main page (the home screen) and runs its module now. */
  adopt(id: string, section: HTMLElement, mount?: Screen): Build {
    const build = new Build(id, section, '');
    this.builds.set(id, build);
    this.fixed.add(id);
    if (section.classList.contains('active')) this.shownId = id;
    initElements(section);
    run(build, mount);
    return build;
  }

  /** Fires the first show of the section the main page came with. */
  showFirst(): void {
    const shown = this.shown;
    if (shown) firePageEvent(shown.section, 'pageshow', { back: false });
  }

  async open(route: Route, back: boolean): Promise<void> {
    const navigation = ++this.navigation;
    const existing = this.builds.get(route.id);
    const rebuild = !existing || (!this.fixed.has(route.id) && existing.query !== route.query);
    if (!rebuild && this.shownId === route.id) return;

    let prepared: Prepared | undefined;
    if (rebuild) {
      // Without a wait when everything is in hand: a wait would draw a frame of the loading popup first.
      prepared = this.prepareNow(route.id) ?? (await this.prepare(route.id));
      // A later navigation overtook this one while its page was on the way.
      if (navigation !== this.navigation) return;
      if (!prepared) {
        this.options.onLoadError?.(route.id, back);
        return;
      }
    }

    const leaving = this.shown;
    if (leaving && (leaving.id !== route.id || rebuild)) firePageEvent(leaving.section, 'pagehide');

    const build = prepared ? this.construct(route, prepared, existing) : existing;
    if (!build) return;
    for (const other of this.builds.values()) {
      if (other !== build) other.section.classList.remove('active');
    }
    build.section.classList.add('active');
    this.shownId = route.id;
    firePageEvent(build.section, 'pageshow', { back });
  }

  private construct(route: Route, prepared: Prepared, old: Build | undefined): Build {
    const { section } = prepared;
    if (old) {
      old.dispose();
      old.section.remove();
    }
    this.options.container.append(section);
    const build = new Build(route.id, section, route.query);
    this.builds.set(route.id, build);
    initElements(section);
    run(build, prepared.module?.default);
    firePageEvent(section, 'pageinit');
    return build;
  }

  private prepareNow(id: string): Prepared | undefined {
    const original = this.parsed.get(id);
    if (!original) return undefined;
    const module = this.options.loadScreen(id);
    if (module instanceof Promise) return undefined;
    return { section: this.copyOf(id, original), module };
  }

  /** A fresh copy of a screen's page: the spare one if there is one. */
  private copyOf(id: string, original: HTMLElement): HTMLElement {
    const spare = this.spares.get(id);
    this.spares.delete(id);
    return spare ?? (original.cloneNode(true) as HTMLElement);
  }

  private async prepare(id: string): Promise<Prepared | undefined> {
    let page = this.pages.get(id);
    if (!page) {
      page = this.fetchPage(id);
      this.pages.set(id, page);
    }
    this.options.onLoading?.(true);
    try {
      const [original, module] = await Promise.all([page, this.options.loadScreen(id)]);
      return { section: this.copyOf(id, original), module };
    } catch (error) {
      this.pages.delete(id);
      this.parsed.delete(id);
      reportError(error);
      return undefined;
    } finally {
      this.options.onLoading?.(false);
    }
  }

  /** Fetches and parses a page file once; every build of it starts from a copy. */
  private async fetchPage(id: string): Promise<HTMLElement> {
    const reply = await fetch(this.options.pageUrl(id));
    if (!reply.ok) throw new Error(`${reply.status} for the page of ${id}`);
    const text = await reply.text();
    // Parsed in the page's own document: a page parsed elsewhere and adopted leaves each video's
    // media observers behind in the other document.
    const range = document.createRange();
    range.selectNode(this.options.container);
    const fragment = range.createContextualFragment(text);
    // Route ids are letters and digits only, so the id is safe in the selector.
    const section = fragment.querySelector<HTMLElement>(`section[id="${id}_section"]`);
    if (!section) throw new Error(`The page of ${id} holds no section ${id}_section`);
    this.parsed.set(id, section);
    return section;
  }

  /** Fetches a screen's page file ahead of its first open. */
  preload(id: string): void {
    if (!this.pages.has(id) && !this.builds.has(id)) {
      const page = this.fetchPage(id);
      page.then(
        (section) => {
          if (!this.builds.has(id)) this.spares.set(id, section.cloneNode(true) as HTMLElement);
        },
        () => this.pages.delete(id),
      );
      this.pages.set(id, page);
    }
  }
}

/** Runs a screen's module for its build and keeps the entry functions it hands back. */
function run(build: Build, screen: Screen | undefined): void {
  try {
    const entries = screen?.(build);
    if (entries) build.entries = entries;
  } catch (error) {
    reportError(error);
  }
}
