import { SCENIC_AREAS } from '../service/seed/scenic.ts';
import { SPOTS } from '../service/seed/spots.ts';
import { LARGE_AREA, largeArea } from '../service/seed/mapLarge.ts';
import { metresBetween } from './geo.ts';
import { ROADS } from './roads.ts';

/** A point of the network, longitude first. */
export type Point = readonly [number, number];

/** How a way may be travelled: footpaths by walkers only, roads by both. */
export type WayKind = 'path' | 'road';

/** One way between two junctions, with the bends of its course. */
export interface Way {
  name: string;
  kind: WayKind;
  /** From the first junction to the second, both included. */
  points: Point[];
  /** Metres along the points. */
  length: number;
}

interface Junction {
  point: Point;
  ways: { way: Way; to: number; forward: boolean }[];
}

export interface Network {
  junctions: Junction[];
}

const lengthOf = (points: readonly Point[]) =>
  points.slice(1).reduce((sum, point, i) => sum + metresBetween(points[i][0], points[i][1], point[0], point[1]), 0);

/** A small deterministic hash of a text, in [0, 1). */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) / 2 ** 32;
}

interface Stop {
  id: string;
  name: string;
  point: Point;
}

/**
 * A footpath between two stops: it leaves the straight line and swings to one side and back, as
 * paths between the rocks, houses and lakes of a scenic area do. The same two stops always give
 * the same course.
 */
function footpath(a: Stop, b: Stop): Way {
  const [x1, y1] = a.point;
  const [x2, y2] = b.point;
  const side = hash(`${a.id}-${b.id}`) < 0.5 ? -1 : 1;
  const swing = 0.12 + hash(`${b.id}-${a.id}`) * 0.1;
  const bend = (t: number, amount: number): Point => [x1 + (x2 - x1) * t - (y2 - y1) * amount * side, y1 + (y2 - y1) * t + (x2 - x1) * amount * side];
  const points: Point[] = [a.point, bend(0.3, swing), bend(0.55, swing * 0.8), bend(0.8, swing * 0.35), b.point];
  return { name: `${a.name}至${b.name}游步道`, kind: 'path', points, length: lengthOf(points) };
}

/**
 * The footpaths of one area: a tree that joins every stop (so every stop is reached), and each
 * stop's path to its nearest other stop, which closes loops as real path networks have.
 */
function areaPaths(stops: Stop[]): Way[] {
  if (stops.length < 2) return [];
  // Within one area the flat approximation orders stops as the sphere does, at a fraction of the cost.
  const scale = Math.cos((stops[0].point[1] * Math.PI) / 180);
  const distance = (i: number, j: number) => Math.hypot((stops[i].point[0] - stops[j].point[0]) * scale, stops[i].point[1] - stops[j].point[1]);
  const pairs = new Set<string>();
  const joined = [0];
  const best = stops.map((_, i) => (i === 0 ? Infinity : distance(0, i)));
  const from = stops.map(() => 0);
  const left = new Set(stops.map((_, i) => i).slice(1));
  while (left.size) {
    let next = -1;
    for (const i of left) if (next < 0 || best[i] < best[next]) next = i;
    left.delete(next);
    joined.push(next);
    pairs.add([from[next], next].sort((p, q) => p - q).join(' '));
    for (const i of left) {
      const d = distance(next, i);
      if (d < best[i]) {
        best[i] = d;
        from[i] = next;
      }
    }
  }
  for (let i = 0; i < stops.length; i++) {
    let nearest = -1;
    for (let j = 0; j < stops.length; j++) if (j !== i && (nearest < 0 || distance(i, j) < distance(i, nearest))) nearest = j;
    pairs.add([i, nearest].sort((p, q) => p - q).join(' '));
  }
  return [...pairs].sort().map((pair) => {
    const [i, j] = pair.split(' ').map(Number);
    return footpath(stops[i], stops[j]);
  });
}

function stopsOfAreas(): Stop[][] {
  const areas = SCENIC_AREAS.map((area) => [
    { id: area.jq_id, name: area.name, point: [Number(area.lng), Number(area.lat)] as Point },
    ...SPOTS.filter((spot) => spot.parent_id === area.jq_id).map((spot) => ({ id: spot.jq_id, name: spot.name, point: [Number(spot.lng), Number(spot.lat)] as Point })),
  ]);
  const large = [
    { id: LARGE_AREA.jq_id, name: LARGE_AREA.name, point: [Number(LARGE_AREA.lng), Number(LARGE_AREA.lat)] as Point },
    ...largeArea().spots.map((spot) => ({ id: spot.jq_id, name: spot.name, point: [Number(spot.lng), Number(spot.lat)] as Point })),
  ];
  return [...areas, large];
}

/** Joins the ways at their ends: ends that lie within a few metres of each other are one junction. */
export function networkOf(ways: Way[]): Network {
  const junctions: Junction[] = [];
  const index = new Map<string, number>();
  const junctionAt = (point: Point) => {
    const key = `${point[0].toFixed(5)},${point[1].toFixed(5)}`;
    let at = index.get(key);
    if (at === undefined) {
      at = junctions.push({ point, ways: [] }) - 1;
      index.set(key, at);
    }
    return at;
  };
  for (const way of ways) {
    const a = junctionAt(way.points[0]);
    const b = junctionAt(way.points[way.points.length - 1]);
    junctions[a].ways.push({ way, to: b, forward: true });
    junctions[b].ways.push({ way, to: a, forward: false });
  }
  return { junctions };
}

let built: Network | undefined;

/** The stand-in's one network: the footpaths of every seeded scenic area and the roads between them. */
export function theNetwork(): Network {
  built ??= networkOf([...stopsOfAreas().flatMap(areaPaths), ...ROADS.map((road) => ({ ...road, kind: 'road' as const, length: lengthOf(road.points) }))]);
  return built;
}
