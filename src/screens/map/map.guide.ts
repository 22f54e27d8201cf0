import { part, type MapScreen } from './map.state.ts';

/** The service leaves the first-use guide to show with false, 0, "0" or nothing. */
export function wantsHandGuide(seen: unknown): boolean {
  return seen === false || seen === 0 || seen === '0' || seen === '' || seen == null;
}

/** Shows the first-use hand guide over a dark mask; its button picture hides both. */
export function showHandGuide(screen: MapScreen): void {
  const mask = part(screen, 'map_guide_mask');
  const guide = part(screen, 'map_guide');
  mask.hidden = false;
  guide.hidden = false;
  screen.build.on(part(screen, 'map_guide_btn'), 'click', () => {
    mask.hidden = true;
    guide.hidden = true;
  });
}
