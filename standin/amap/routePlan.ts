import type { AMap } from '../../src/platform/amap.ts';
import { metresBetween } from './geo.ts';
import { LngLat } from './LngLat.ts';
import { theNetwork, type Network, type Point, type WayKind } from './pathNetwork.ts';

/** How a route is travelled: the verb of its steps, the speed in metres per second and the ways it may take. */
export interface TravelMode {
  verb: string;
  speed: number;
  ways: readonly WayKind[];
  /** How much dearer a metre off the ways is (city streets, open ground) than a metre along them. */
  offWay: number;
}

export const WALK: TravelMode = { verb: '步行', speed: 1.2, ways: ['path', 'road'], offWay: 1.5 };
export const DRIVE: TravelMode = { verb: '行驶', speed: 10, ways: ['road'], offWay: 2 };

export interface PlannedRoute {
  path: LngLat[];
  /** Metres. */
  distance: number;
  /** Seconds. */
  time: number;
  steps: AMap.RouteStep[];
}

/** The ground the provider plans routes on; outside it there is no route. */
const SERVED = { west: 73, east: 135, south: 18, north: 54 };

export function isServed(point: LngLat): boolean {
  return point.lng >= SERVED.west && point.lng <= SERVED.east && point.lat >= SERVED.south && point.lat <= SERVED.north;
}

const metres = (a: Point, b: Point) => metresBetween(a[0], a[1], b[0], b[1]);

/** A stretch of a route: its points and the name of the way it follows ('' off the ways). */
interface Stretch {
  way: string;
  points: Point[];
}

/** Off the ways a route runs east or west first, then north or south, as along a grid of streets. */
function street(from: Point, to: Point): Stretch[] {
  const corner: Point = [to[0], from[1]];
  return [
    { way: '', points: [from, corner] },
    { way: '', points: [corner, to] },
  ].filter((stretch) => metres(stretch.points[0], stretch.points[1]) >= 1);
}

const streetLength = (from: Point, to: Point) => metres(from, [to[0], from[1]]) + metres([to[0], from[1]], to);

function nearestJunction(network: Network, point: Point, mode: TravelMode): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  network.junctions.forEach((junction, i) => {
    if (!junction.ways.some(({ way }) => mode.ways.includes(way.kind))) return;
    const d = streetLength(point, junction.point);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/** A binary heap of junctions by their distance so far, smallest first. */
class Queue {
  private readonly items: [number, number][] = [];

  get size(): number {
    return this.items.length;
  }

  push(junction: number, distance: number): void {
    const items = this.items;
    items.push([distance, junction]);
    for (let i = items.length - 1; i > 0; ) {
      const parent = (i - 1) >> 1;
      if (items[parent][0] <= items[i][0]) break;
      [items[parent], items[i]] = [items[i], items[parent]];
      i = parent;
    }
  }

  pop(): number {
    const items = this.items;
    const top = items[0][1];
    const last = items.pop() as [number, number];
    if (items.length) {
      items[0] = last;
      for (let i = 0; ; ) {
        const [l, r] = [2 * i + 1, 2 * i + 2];
        let least = i;
        if (l < items.length && items[l][0] < items[least][0]) least = l;
        if (r < items.length && items[r][0] < items[least][0]) least = r;
        if (least === i) break;
        [items[least], items[i]] = [items[i], items[least]];
        i = least;
      }
    }
    return top;
  }
}

/** The shortest course over the ways from one junction to another, as its stretches; undefined when none joins them. */
function alongWays(network: Network, start: number, end: number, mode: TravelMode): { stretches: Stretch[]; length: number } | undefined {
  const { junctions } = network;
  const distance = new Map<number, number>([[start, 0]]);
  const via = new Map<number, { from: number; points: Point[]; way: string }>();
  const done = new Set<number>();
  const queue = new Queue();
  queue.push(start, 0);
  while (queue.size) {
    const current = queue.pop();
    if (done.has(current)) continue;
    if (current === end) break;
    done.add(current);
    const so = distance.get(current) ?? Infinity;
    for (const { way, to, forward } of junctions[current].ways) {
      if (!mode.ways.includes(way.kind)) continue;
      const reached = so + way.length;
      if (reached < (distance.get(to) ?? Infinity)) {
        distance.set(to, reached);
        via.set(to, { from: current, points: forward ? way.points : [...way.points].reverse(), way: way.name });
        queue.push(to, reached);
      }
    }
  }
  const length = distance.get(end);
  if (length === undefined) return undefined;
  const stretches: Stretch[] = [];
  for (let at = end; at !== start; ) {
    const step = via.get(at);
    if (!step) return undefined;
    stretches.unshift({ way: step.way, points: step.points });
    at = step.from;
  }
  return { stretches, length };
}

/** One leg: along the ways when that is cheaper than the streets, counting metres off the ways dearer. */
function leg(network: Network, from: Point, to: Point, mode: TravelMode): Stretch[] {
  const direct = street(from, to);
  const directCost = streetLength(from, to) * mode.offWay;
  const start = nearestJunction(network, from, mode);
  const end = nearestJunction(network, to, mode);
  if (start === undefined || end === undefined || start === end) return direct;
  const ways = alongWays(network, start, end, mode);
  if (!ways) return direct;
  const a = network.junctions[start].point;
  const b = network.junctions[end].point;
  const cost = (streetLength(from, a) + streetLength(b, to)) * mode.offWay + ways.length;
  return cost < directCost ? [...street(from, a), ...ways.stretches, ...street(b, to)] : direct;
}

const HEADINGS = ['东', '东北', '北', '西北', '西', '西南', '南', '东南'];

function heading(a: Point, b: Point): string {
  const angle = Math.atan2(b[1] - a[1], (b[0] - a[0]) * Math.cos((a[1] * Math.PI) / 180));
  return HEADINGS[(Math.round(angle / (Math.PI / 4)) + 8) % 8];
}

/**
 * An offline route through the points over the stand-in's network of footpaths and roads, one
 * leg between each two points; the same points always give the same route.
 */
export function planRoute(points: readonly LngLat[], mode: TravelMode, network: Network = theNetwork()): PlannedRoute {
  const path: LngLat[] = points.length ? [points[0]] : [];
  const steps: AMap.RouteStep[] = [];
  for (let i = 1; i < points.length; i++) {
    const stretches = leg(network, [points[i - 1].lng, points[i - 1].lat], [points[i].lng, points[i].lat], mode);
    for (const { way, points: course } of stretches) {
      const distance = Math.round(course.slice(1).reduce((sum, point, j) => sum + metres(course[j], point), 0));
      if (distance === 0) continue;
      const towards = heading(course[0], course[course.length - 1]);
      steps.push({
        instruction: way ? `沿${way}向${towards}${mode.verb}${distance}米` : `向${towards}${mode.verb}${distance}米`,
        distance,
        time: Math.round(distance / mode.speed),
        path: course.map(([lng, lat]) => new LngLat(lng, lat)),
      });
      for (const [lng, lat] of course.slice(1)) path.push(new LngLat(lng, lat));
    }
  }
  const distance = steps.reduce((sum, step) => sum + step.distance, 0);
  return { path, distance, time: Math.round(distance / mode.speed), steps };
}
