import type { AMap } from '../../src/platform/amap.ts';
import { metresBetween } from './geo.ts';
import { LngLat } from './LngLat.ts';

/** How a route is travelled: the verb of its steps and the speed in metres per second. */
export interface TravelMode {
  verb: string;
  speed: number;
}

export const WALK: TravelMode = { verb: '步行', speed: 1.2 };
export const DRIVE: TravelMode = { verb: '行驶', speed: 10 };

export interface PlannedRoute {
  path: LngLat[];
  /** Metres. */
  distance: number;
  /** Seconds. */
  time: number;
  steps: AMap.RouteStep[];
}

/**
 * An offline route through the points: each leg runs east or west along the start's latitude, then
 * north or south along the end's longitude, as along a grid of streets. The same points always give
 * the same route.
 */
export function planRoute(points: readonly LngLat[], mode: TravelMode): PlannedRoute {
  const path: LngLat[] = points.length ? [points[0]] : [];
  const steps: AMap.RouteStep[] = [];
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    const corner = new LngLat(to.lng, from.lat);
    for (const [a, b] of [[from, corner], [corner, to]]) {
      const distance = Math.round(metresBetween(a.lng, a.lat, b.lng, b.lat));
      if (distance === 0) continue;
      steps.push({
        instruction: `向${heading(a, b)}${mode.verb}${distance}米`,
        distance,
        time: Math.round(distance / mode.speed),
        path: [a, b],
      });
      path.push(b);
    }
  }
  const distance = steps.reduce((sum, step) => sum + step.distance, 0);
  return { path, distance, time: Math.round(distance / mode.speed), steps };
}

function heading(a: LngLat, b: LngLat): string {
  if (a.lat === b.lat) return b.lng > a.lng ? '东' : '西';
  return b.lat > a.lat ? '北' : '南';
}
