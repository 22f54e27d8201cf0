import type { SavedPlace, SavedPlaces, SavedPlaceType } from '../../../src/app/common/records/savedPlace.ts';
import { GUIDES } from '../seed/guide.ts';
import { SCENIC_AREAS } from '../seed/scenic.ts';
import { SEED_DEVICE_ID } from '../seed/people.ts';

/** A line as the service keeps it: its spots by id, in line order. */
export interface StoredLine {
  lx_id: string;
  jq_id: string;
  stops: string[];
  /** Shown on the saved-lines screen. */
  name: string;
  /** Picture under the service's media folder. */
  picture: string;
  /** Recommended lines are the service's own; made lines come from a device. */
  made: boolean;
}

/** Route lines, the lines each device keeps, and each device's saved places. */
export interface NavStore {
  lines: Map<string, StoredLine>;
  nextLineId: number;
  /** Line ids a device keeps, newest first, by `unique_id`. */
  kept: Map<string, string[]>;
  places: Map<string, SavedPlaces>;
}

const line = (lx_id: string, jq_id: string, stops: string[], name: string, picture: string): StoredLine => ({
  lx_id,
  jq_id,
  stops,
  name,
  picture,
  made: false,
});

/** Ten spots of the large generated area, for the drawing figure of the benchmark. */
const LARGE_LINE = Array.from({ length: 10 }, (_, i) => `99${String(i * 7 + 1).padStart(4, '0')}`);

function seedLines(): StoredLine[] {
  const best = GUIDES.flatMap((guide) => (guide.line ? [line(guide.line.lx_id, guide.jq_id, guide.line.stops, `${SCENIC_AREAS.find((a) => a.jq_id === guide.jq_id)?.name ?? ''}精华游`, `scenic-${guide.jq_id}.jpg`)] : []));
  return [
    ...best,
    line('6', '22', ['2202', '2203'], '小石林漫步', 'land-karst.svg'),
    line('7', '22', ['2206', '2201', '2204', '2205'], '大石林环线', 'land-lake.svg'),
    line('8', '22', ['2208'], '乃古石林', 'land-karst.svg'),
    line('9', '99', LARGE_LINE, '滇池十景', 'land-lake.svg'),
  ];
}

export function seedNavStore(): NavStore {
  const lines = seedLines();
  return {
    lines: new Map(lines.map((l) => [l.lx_id, l])),
    nextLineId: 101,
    kept: new Map([[SEED_DEVICE_ID, ['1', '7', '2']]]),
    places: new Map(),
  };
}

/** The lines of a scenic area that the service recommends, in id order. */
export function recommendedLines(store: NavStore, jqId: string): StoredLine[] {
  return [...store.lines.values()].filter((l) => l.jq_id === jqId && !l.made);
}

/** Makes a line of the spots and keeps it for the device; the new line's id. */
export function makeLine(store: NavStore, uniqueId: string, jqId: string, stops: string[], name: string): string {
  const lx_id = String(store.nextLineId++);
  store.lines.set(lx_id, { lx_id, jq_id: jqId, stops, name, picture: 'land-meadow.svg', made: true });
  store.kept.set(uniqueId, [lx_id, ...(store.kept.get(uniqueId) ?? [])]);
  return lx_id;
}

export function keptLines(store: NavStore, uniqueId: string): StoredLine[] {
  return (store.kept.get(uniqueId) ?? []).flatMap((id) => store.lines.get(id) ?? []);
}

/** Stops keeping a line; false when the device does not keep it. */
export function dropLine(store: NavStore, uniqueId: string, lxId: string): boolean {
  const ids = store.kept.get(uniqueId) ?? [];
  if (!ids.includes(lxId)) return false;
  store.kept.set(uniqueId, ids.filter((id) => id !== lxId));
  return true;
}

export function placesOf(store: NavStore, uniqueId: string): SavedPlaces {
  return store.places.get(uniqueId) ?? {};
}

/** A later save of a type replaces the earlier place of that type. */
export function savePlace(store: NavStore, uniqueId: string, type: SavedPlaceType, place: SavedPlace): void {
  store.places.set(uniqueId, { ...placesOf(store, uniqueId), [type]: place });
}
