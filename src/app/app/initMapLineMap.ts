import type { FullLine } from '../common/records/routeLine.ts';

/**
 * The route-line screen's drawing check: true once the walking routes inside the map's container
 * have left as many end markers as the line has legs, its start and end markers then hidden.
 * The walk to the line leaves one too, so the count may pass the legs; it still is done.
 */
export function initMapLineMap(container: HTMLElement, line: FullLine | undefined): boolean {
  const legs = Math.max(0, (line?.total_jd_count ?? 0) - 1);
  if (container.querySelectorAll('.amap-lib-marker-to').length < legs) return false;
  for (const marker of container.querySelectorAll<HTMLElement>('.amap-lib-marker-from, .amap-lib-marker-to')) marker.style.display = 'none';
  return true;
}
