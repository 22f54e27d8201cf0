import { showSidePanel } from '../../framework/index.ts';
import type { ScenicShop } from '../../app/common/records/shop.ts';
import { openPanel, type MapPanel, type MapPart } from './map.part.ts';
import { readInput, type MapScreen } from './map.state.ts';
import type { MapEntryType, MapFacility, MapSpot } from './records.ts';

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

/**
 * The right-hand panels. Each is a map part; a panel's own file (its content, its requests)
 * replaces its entry here with the same id, code and scroll.
 */
const panel = <R = void>(definition: MapPanel<R>): MapPanel<R> => definition;

export const panels = {
  myPosition: panel({ name: 'my-position panel', id: 'right_overlay_aside_mypos', code: ASIDE_CODES.myPosition, scroll: 'place' }),
  spot: panel<MapSpot>({ name: 'spot panel', id: 'right_overlay_scenicSpots', code: ASIDE_CODES.spot, scroll: 'place' }),
  facility: panel<MapFacility>({ name: 'facility panel', id: 'right_overlay_aside2', code: ASIDE_CODES.facility, scroll: 'place' }),
  shop: panel<ScenicShop>({ name: 'shop panel', id: 'right_overlay_aside2', code: ASIDE_CODES.shop, scroll: 'place' }),
  overview: panel({ name: 'overview panel', id: 'right_overlay_scenicArea', code: ASIDE_CODES.overview, scroll: 'place' }),
  routes: panel({ name: 'routes panel', id: 'right_overlay_luxian', code: ASIDE_CODES.routes, scroll: 'sticky' }),
  savedPlaces: panel({ name: 'saved-places panel', id: 'right_overlay_collection', code: ASIDE_CODES.savedPlaces }),
  people: panel({
    name: 'find-people panel',
    id: 'right_overlay_zhaoren',
    code: ASIDE_CODES.people,
    // The only panel that a show of the screen opens again.
    show: (screen) => {
      if (readInput(screen, ASIDE_TYPE) === ASIDE_CODES.people) map_people_click(screen);
    },
  }),
  activities: panel({ name: 'activities panel', id: 'right_overlay_activity', code: ASIDE_CODES.activities, scroll: 'sticky' }),
  streets: panel({ name: 'theme-street panel', id: 'right_overlay_street' }),
} as const;

export const map_lineclick = (screen: MapScreen) => openPanel(screen, panels.routes);
export const map_sc_click = (screen: MapScreen) => openPanel(screen, panels.savedPlaces);
export const map_people_click = (screen: MapScreen) => openPanel(screen, panels.people);
export const map_active_click = (screen: MapScreen) => openPanel(screen, panels.activities);

/** The panel each entry `type` opens; the facility filter through the side menu, without a code. */
const ENTRY_PANELS: Record<MapEntryType, (screen: MapScreen) => void> = {
  1: map_sc_click,
  2: (screen) => showSidePanel(screen.build.el('right_overlay_tag')),
  3: map_lineclick,
  11: map_active_click,
};

/** The buttons that open the whole-area panels. */
export const panelButtons: MapPart = {
  name: 'panel buttons',
  ready(screen) {
    const { build } = screen;
    const tap = (id: string, action: () => void) => build.on(build.el(id), 'click', action);
    tap('map_ztjd', () => openPanel(screen, panels.streets));
    tap('right_overlay_scenicArea_menu', () => openPanel(screen, panels.overview));
    tap('map_active', () => map_active_click(screen));
    tap('map_line', () => map_lineclick(screen));
    tap('map_sc', () => map_sc_click(screen));
    tap('map_zr', () => map_people_click(screen));
  },
};

/** The route's entry `type`, read once at map ready: the panel it asks for; any other value opens none. */
export const entryType: MapPart = {
  name: 'entry type',
  ready(screen) {
    const type = String(screen.build.param('type'));
    if (Object.hasOwn(ENTRY_PANELS, type)) ENTRY_PANELS[type as MapEntryType](screen);
  },
};

/** The activities button's count of unread activities; none for "0". */
export const activitiesBadge: MapPart = {
  name: 'activities badge',
  ready(screen) {
    const count = screen.reply?.jq_unread_actvie_count;
    if (count === undefined || count === '' || String(count) === '0') return;
    const badge = document.createElement('em');
    badge.className = 'map-badge';
    badge.textContent = String(count);
    screen.build.el('map_active').append(badge);
  },
};
