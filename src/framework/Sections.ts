import { Build } from './Build.ts';
import { firePageEvent } from './pageEvents.ts';
import { initElements } from './elements.ts';
import type { Route } from './routes.ts';

/** A screen's module: runs once per build of its section, like the page's own script. */
export interface ScreenModule {
  default: (build: Build) => void;
}

export type ScreenLoader = (id: string) => Promise<ScreenModule> | undefined;

export interface SectionsOptions {
  container: HTMLElement;
  /** Address of a screen's page file. */
  pageUrl: (id: string) => string;
  loadScreen: ScreenLoader;
  /** Called while a page file is being fetched, and again with false when it is in. */
  onLoading?: (loading: boolean) => void;
  onLoadError?: (id: string) => void;
}

interface Prepared {
  /** A fresh copy of the screen's section from its page. */
  section: HTMLElement;
  module: ScreenModule | undefined;
}

/** Builds, rebuilds and shows the sections of the screens, firing their page events in order. */
export class Sections {
  private readonly builds = new Map<string, Build>();
  private readonly markup = new Map<string, Promise<string>>();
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
  adopt(id: string, section: HTMLElement, mount?: (build: Build) => void): Build {
    const build = new Build(id, section, '');
    this.builds.set(id, build);
    this.fixed.add(id);
    if (section.classList.contains('active')) this.shownId = id;
    initElements(section);
    mount?.(build);
    return build;
  }

  async open(route: Route, back: boolean): Promise<void> {
    const navigation = ++this.navigation;
    const existing = this.builds.get(route.id);
    const rebuild = !existing || (!this.fixed.has(route.id) && existing.query !== route.query);
    if (!rebuild && this.shownId === route.id) return;

    let prepared: Prepared | undefined;
    if (rebuild) {
      prepared = await this.prepare(route.id);
      // A later navigation overtook this one while its page was on the way.
      if (navigation !== this.navigation) return;
      if (!prepared) {
        this.options.onLoadError?.(route.id);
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
    try {
      prepared.module?.default(build);
    } catch (error) {
      reportError(error);
    }
    firePageEvent(section, 'pageinit');
    return build;
  }

  private async prepare(id: string): Promise<Prepared | undefined> {
    let markup = this.markup.get(id);
    if (!markup) {
      markup = fetch(this.options.pageUrl(id)).then((reply) => {
        if (!reply.ok) throw new Error(`${reply.status} for the page of ${id}`);
        return reply.text();
      });
      this.markup.set(id, markup);
    }
    this.options.onLoading?.(true);
    try {
      const [text, module] = await Promise.all([markup, this.options.loadScreen(id)]);
      const template = document.createElement('template');
      template.innerHTML = text;
      // Route ids are letters and digits only, so the id is safe in the selector.
      const section = template.content.querySelector<HTMLElement>(`section[id="${id}_section"]`);
      if (!section) throw new Error(`The page of ${id} holds no section ${id}_section`);
      return { section, module };
    } catch (error) {
      this.markup.delete(id);
      reportError(error);
      return undefined;
    } finally {
      this.options.onLoading?.(false);
    }
  }
}
