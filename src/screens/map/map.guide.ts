import type { MapPart } from './map.part.ts';
import type { MapScreen } from './map.state.ts';

/** The service leaves the first-use guide to show with false, 0, "0" or nothing. */
export function wantsHandGuide(seen: unknown): boolean {
  return seen === false || seen === 0 || seen === '0' || seen === '' || seen == null;
}

/** Shows the first-use hand guide over a dark mask; its button picture hides both. */
export function showHandGuide(screen: MapScreen): void {
  const { build } = screen;
  const mask = build.el('map_guide_mask');
  const guide = build.el('map_guide');
  mask.hidden = false;
  guide.hidden = false;
  build.on(build.el('map_guide_btn'), 'click', () => {
    mask.hidden = true;
    guide.hidden = true;
  });
}

export const handGuide: MapPart = {
  name: 'hand guide',
  ready(screen) {
    if (wantsHandGuide(screen.reply?.map_chgy_guide)) showHandGuide(screen);
  },
};
