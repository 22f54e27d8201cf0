import { showSidePanel } from '../../framework/index.ts';
import type { MapPanel } from './map.part.ts';
import type { MapScreen } from './map.state.ts';
import { lngLatOf } from './records.ts';

/** East of the first facility, so that it stands left of the panel. */
const EAST_SHIFT = 0.000862;

/** The facility markers of one kind, in the order of the kind's list. */
function markersOf(screen: MapScreen, kind: string) {
  return (screen.reply?.jq_ss[kind] ?? []).flatMap((facility) => {
    const marker = screen.map_arr_jq_ss_marker.get(String(facility.id));
    return marker ? [{ facility, marker }] : [];
  });
}

function rowsOf(screen: MapScreen): HTMLElement[] {
  return [...screen.build.el('right_overlay_tag').querySelectorAll<HTMLElement>('.map-tag-rows [data-type]')];
}

const rowOf = (tag: HTMLElement) => tag.closest('li');

function select(screen: MapScreen, tag: HTMLElement, selected: boolean, centre: boolean): void {
  rowOf(tag)?.classList.toggle('active', selected);
  const placed = markersOf(screen, tag.dataset.type ?? '');
  const map = screen.map_jq_gd ?? null;
  for (const { marker } of placed) marker.setMap(selected ? map : null);
  const first = placed[0] && lngLatOf(placed[0].facility);
  if (selected && centre && first) map?.setCenter([first[0] + EAST_SHIFT, first[1]]);
}

/** The nearby-facility filter: a row per kind putting its facilities on the map or taking them off. */
export const tagPanel: MapPanel = {
  name: 'facility filter',
  id: 'right_overlay_tag',
  ready(screen) {
    const { build } = screen;
    const panel = build.el('right_overlay_tag');
    build.on(panel.querySelector('.map-tag-rows') ?? panel, 'click', (event) => {
      const row = event.target instanceof Element ? event.target.closest('li') : null;
      const tag = row?.querySelector<HTMLElement>('[data-type]');
      if (!tag || tag.dataset.type === '0') return;
      select(screen, tag, !row?.classList.contains('active'), true);
    });
    const all = build.el('right_overlay_tag_checkall');
    build.on(all, 'click', (event) => {
      event.preventDefault();
      const checked = all.classList.contains('checkbox-unchecked');
      all.classList.toggle('checkbox-checked', checked);
      all.classList.toggle('checkbox-unchecked', !checked);
      for (const tag of rowsOf(screen)) {
        if (tag.dataset.type === '0') continue;
        select(screen, tag, checked, false);
      }
      if (checked) rowOf(build.el('right_overlay_tag_0'))?.classList.add('active');
      all.dispatchEvent(new Event('change'));
    });
  },
};

/** The filter opens through the ordinary side menu and writes no code. */
export const openTagPanel = (screen: MapScreen) => showSidePanel(screen.build.el('right_overlay_tag'));
