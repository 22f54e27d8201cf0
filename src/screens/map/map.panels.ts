import { showSidePanel } from '../../framework/index.ts';
import { sideScroll } from '../../app/app/sideScroll.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { part, writeInput, type MapScreen } from './map.state.ts';
import type { MapEntryType } from './records.ts';

/** The code of the last side panel opened through a code-writing opener; only 4 reopens on a show. */
export const ASIDE_TYPE = 'map_levae_aside_type';

/** Side-panel codes, by panel. */
export const ASIDE_CODES = {
  none: '0',
  routes: '1',
  savedPlaces: '3',
  people: '4',
  myPosition: '5',
  spot: '6',
  facility: '7',
  overview: '9',
  shop: '10',
  activities: '11',
} as const;

/** Opens one of the map's right-hand panels, replacing the open one, after writing its code when it has one. */
export function openMapPanel(screen: MapScreen, id: string, code?: string): void {
  if (code !== undefined) writeInput(screen, ASIDE_TYPE, code);
  showSidePanel(part(screen, id));
}

export const map_lineclick = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_luxian', ASIDE_CODES.routes);
export const map_sc_click = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_collection', ASIDE_CODES.savedPlaces);
export const map_people_click = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_zhaoren', ASIDE_CODES.people);
export const map_active_click = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_activity', ASIDE_CODES.activities);
export const openOverview = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_scenicArea', ASIDE_CODES.overview);
export const openStreets = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_street');
export const openMyPosition = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_aside_mypos', ASIDE_CODES.myPosition);
export const openSpot = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_scenicSpots', ASIDE_CODES.spot);
export const openFacility = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_aside2', ASIDE_CODES.facility);
export const openShop = (screen: MapScreen) => openMapPanel(screen, 'right_overlay_aside2', ASIDE_CODES.shop);

/** The place panels scroll without bounce and measure their content again whenever a scroll starts. */
const PLACE_PANELS = ['right_overlay_aside_mypos', 'right_overlay_aside2', 'right_overlay_scenicArea', 'right_overlay_scenicSpots'];

export function bindPanelScrollers(screen: MapScreen): void {
  const { build } = screen;
  sideScroll(build, part(screen, 'right_overlay_luxian'), part(screen, 'luxianScroll'));
  sideScroll(build, part(screen, 'right_overlay_activity'), part(screen, 'activityScroll'));
  for (const id of PLACE_PANELS) {
    const area = part(screen, id).querySelector<HTMLElement>('.map-panel-scroll');
    if (!area) continue;
    const scroller = new Scroller(area, { bounce: false, refreshOnStart: true, scrollbar: 'visible' });
    build.onDispose(() => scroller.destroy());
  }
}

/** The route's entry `type`, read from the route this build was made for. */
export function entryType(screen: MapScreen): string {
  return String(screen.build.param('type'));
}

/** The panel each entry `type` opens; the facility filter through the side menu, without a code. */
const ENTRY_PANELS: Record<MapEntryType, (screen: MapScreen) => void> = {
  1: map_sc_click,
  2: (screen) => showSidePanel(part(screen, 'right_overlay_tag')),
  3: map_lineclick,
  11: map_active_click,
};

/** Opens the panel the entry `type` asks for; any other value opens none. */
export function actOnEntryType(screen: MapScreen): void {
  const type = entryType(screen);
  if (Object.hasOwn(ENTRY_PANELS, type)) ENTRY_PANELS[type as MapEntryType](screen);
}
