import { html, render } from 'lit-html';
import { go, hideSidePanel } from '../../framework/index.ts';
import { load } from '../../app/common/load.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { SAVED_PLACE_TYPES, readSavedPlaces, type SavedPlaceType } from '../../app/common/records/savedPlace.ts';
import { ASIDE_CODES } from './map.codes.ts';
import { openPanel, type MapPanel } from './map.part.ts';
import { writeInput, type MapScreen } from './map.state.ts';
import { ASIDE_TYPE } from './map.codes.ts';

/** Each type's row, and what it offers while the device has no place of that type. */
const ROWS: Record<SavedPlaceType, { id: string; add: string }> = {
  1: { id: 'right_overlay_collection_zs', add: '添加住宿地点' },
  2: { id: 'right_overlay_collection_tc', add: '添加停车地点' },
};

/** A type's row: the saved address, or the button that adds one. */
export function showSavedPlace(screen: MapScreen, type: SavedPlaceType, address: string | undefined): void {
  const row = ROWS[type];
  render(address === undefined ? html`<button type="button" class="map-saved-add">${row.add}</button>` : html`${address}`, screen.build.el(row.id));
}

/** The saved-places panel: the device's lodging and parking place, each opening the point picker. */
export const savedPlacesPanel: MapPanel = {
  name: 'saved-places panel',
  id: 'right_overlay_collection',
  ready(screen) {
    const { build } = screen;
    for (const type of SAVED_PLACE_TYPES) {
      build.on(build.el(`${ROWS[type].id}_row`), 'click', (event) => {
        event.preventDefault();
        hideSidePanel(build.section);
        go(routeTo('setCollect_section', { type }));
      });
    }
  },
};

/** "收藏": fetches the saved places and opens the panel once they are in. */
export async function map_sc_click(screen: MapScreen): Promise<void> {
  const { build } = screen;
  writeInput(screen, ASIDE_TYPE, ASIDE_CODES.savedPlaces);
  const places = await load(build, 'ApiPage/Mybj', { unique_id: session.ZQV_UNIQUE_ID }, { read: readSavedPlaces });
  if (!places) return;
  for (const type of SAVED_PLACE_TYPES) showSavedPlace(screen, type, places[type]?.address);
  openPanel(screen, savedPlacesPanel);
}
