import { isRecord, shape, text, type Reader } from '../read.ts';

/** The device's two saved places: 1 lodging, 2 parking. */
export type SavedPlaceType = 1 | 2;

export const SAVED_PLACE_TYPES: readonly SavedPlaceType[] = [1, 2];

/** The label and icon of each type. */
export const SAVED_PLACE_LABELS: Record<SavedPlaceType, { label: '住宿地点' | '停车地点'; icon: 'stay' | 'car-park' }> = {
  1: { label: '住宿地点', icon: 'stay' },
  2: { label: '停车地点', icon: 'car-park' },
};

/** The route's or a form's type as a saved-place type; anything else is none. */
export function savedPlaceType(value: unknown): SavedPlaceType | undefined {
  const type = String(value);
  return type === '1' ? 1 : type === '2' ? 2 : undefined;
}

/** One saved place; for a place chosen in the picker the address is its name. */
export interface SavedPlace {
  /** Empty when the scenic map saved the user's own position. */
  name: string;
  address: string;
  lng: string;
  lat: string;
}

export const readSavedPlace: Reader<SavedPlace | undefined> = shape({ name: text, address: text, lng: text, lat: text });

/** `data` of `ApiPage/Mybj`: the places by type; a type without a place is absent. */
export type SavedPlaces = Partial<Record<SavedPlaceType, SavedPlace>>;

export const readSavedPlaces: Reader<SavedPlaces> = (value) => {
  const places: SavedPlaces = {};
  if (!isRecord(value) && !Array.isArray(value)) return places;
  const rows = value as Record<string, unknown>;
  for (const type of SAVED_PLACE_TYPES) {
    const place = readSavedPlace(rows[type]);
    if (place) places[type] = place;
  }
  return places;
};
