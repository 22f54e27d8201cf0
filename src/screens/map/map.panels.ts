import type { MapPart } from './map.part.ts';
import { activitiesPanel, map_active_click } from './map.panel.activities.ts';
import { facilityPanel } from './map.panel.facility.ts';
import { myPositionPanel } from './map.panel.myPosition.ts';
import { openOverview, overviewPanel } from './map.panel.overview.ts';
import { map_people_click, peoplePanel } from './map.panel.people.ts';
import { map_lineclick, routesPanel } from './map.panel.routes.ts';
import { map_sc_click, savedPlacesPanel } from './map.panel.savedPlaces.ts';
import { shopPanel } from './map.panel.shop.ts';
import { spotPanel } from './map.panel.spot.ts';
import { openStreets, streetShopPanel, streetsPanel } from './map.panel.streets.ts';
import { openTagPanel, tagPanel } from './map.panel.tag.ts';
import type { MapScreen } from './map.state.ts';
import type { MapEntryType } from './records.ts';

export { ASIDE_CODES, ASIDE_TYPE } from './map.codes.ts';

/** The right-hand panels, each a map part of its own file. */
export const panels = {
  myPosition: myPositionPanel,
  spot: spotPanel,
  facility: facilityPanel,
  shop: shopPanel,
  overview: overviewPanel,
  routes: routesPanel,
  savedPlaces: savedPlacesPanel,
  people: peoplePanel,
  activities: activitiesPanel,
  streets: streetsPanel,
  streetShops: streetShopPanel,
  tag: tagPanel,
} as const;

/** The panel each entry `type` opens; the facility filter through the side menu, without a code. */
const ENTRY_PANELS: Record<MapEntryType, (screen: MapScreen) => unknown> = {
  1: map_sc_click,
  2: openTagPanel,
  3: map_lineclick,
  11: map_active_click,
};

/** The buttons that open the whole-area panels. */
export const panelButtons: MapPart = {
  name: 'panel buttons',
  ready(screen) {
    const { build } = screen;
    const tap = (id: string, action: (screen: MapScreen) => unknown) => build.on(build.el(id), 'click', () => void action(screen));
    tap('map_ztjd', openStreets);
    tap('right_overlay_scenicArea_menu', openOverview);
    tap('map_active', map_active_click);
    tap('map_line', map_lineclick);
    tap('map_sc', map_sc_click);
    tap('map_zr', map_people_click);
  },
};

/** The route's entry `type`, read once at map ready: the panel it asks for; any other value opens none. */
export const entryType: MapPart = {
  name: 'entry type',
  ready(screen) {
    const type = String(screen.build.param('type'));
    if (Object.hasOwn(ENTRY_PANELS, type)) void ENTRY_PANELS[type as MapEntryType](screen);
  },
};
