import { showSidePanel, type PageShowDetail } from '../../framework/index.ts';
import { sideScroll } from '../../app/app/sideScroll.ts';
import { Scroller } from '../../platform/Scroller.ts';
import '../../platform/scrollbar.ts';
import { writeInput, type MapScreen } from './map.state.ts';

/**
 * A map part: one piece of the map screen (a control, the markers, a side panel) that attaches
 * itself. Each step is optional, gets the build's screen state and binds through `screen.build`:
 * - `ready` runs once the map is drawn, in the order of `MAP_PARTS`: place what the part draws,
 *   bind its own controls;
 * - `show` runs on every show of the section, also before the map is ready;
 * - `hide` runs on every hide.
 * A step that throws costs its part only. Adding a part is a file and one line in map.parts.ts.
 */
export interface MapPart {
  readonly name: string;
  ready?(screen: MapScreen): void;
  show?(screen: MapScreen, detail: PageShowDetail): void;
  hide?(screen: MapScreen): void;
}

/** How a panel's content scrolls: a list under a sticky group header, or a place's page. */
export type PanelScroll = 'sticky' | 'place';

/**
 * A right-hand side panel. `openPanel` writes its code (none leaves the code as it was), makes its
 * scroll area on the first opening, hands `fill` the record it opens on (a marker's tap hands its
 * place), and shows it.
 */
export interface MapPanel<R = void> extends MapPart {
  /** The panel's element. */
  readonly id: string;
  readonly code?: string;
  readonly scroll?: PanelScroll;
  fill?(screen: MapScreen, record: R): void;
}

/** Runs one step of every part; a failing part is reported and the others still run. */
export function runParts(parts: readonly MapPart[], run: (part: MapPart) => void): void {
  for (const part of parts) {
    try {
      run(part);
    } catch (error) {
      reportError(error);
    }
  }
}

function makeScroller(screen: MapScreen, panel: HTMLElement, scroll: PanelScroll): void {
  const { build } = screen;
  if (scroll === 'sticky') {
    const area = panel.querySelector<HTMLElement>('.map-panel-area');
    if (area) sideScroll(build, panel, area);
    return;
  }
  const area = panel.querySelector<HTMLElement>('.map-panel-scroll');
  if (!area) return;
  // No bounce; the content is measured again whenever a scroll starts.
  const scroller = new Scroller(area, { bounce: false, refreshOnStart: true, scrollbar: 'visible' });
  build.onDispose(() => scroller.destroy());
}

/** Runs once the next frame is drawn, unless the build is gone by then. */
export function afterFrame(screen: MapScreen, run: () => void): void {
  requestAnimationFrame(() => screen.build.setTimeout(run, 0));
}

export function openPanel<R>(screen: MapScreen, panel: MapPanel<R>, record: R): void;
export function openPanel(screen: MapScreen, panel: MapPanel): void;
export function openPanel<R>(screen: MapScreen, panel: MapPanel<R>, record?: R): void {
  const element = screen.build.el(panel.id);
  if (panel.code !== undefined) writeInput(screen, 'map_levae_aside_type', panel.code);
  panel.fill?.(screen, record as R);
  showSidePanel(element);
  // Made once it is on show, when its sizes are known, after the frame that shows it, so that the
  // tap is answered first; a hidden screen's panel waits for a real opening.
  if (panel.scroll && !screen.scrolledPanels.has(panel.id) && element.classList.contains('zqv-side-open')) {
    screen.scrolledPanels.add(panel.id);
    const scroll = panel.scroll;
    afterFrame(screen, () => makeScroller(screen, element, scroll));
  }
}
