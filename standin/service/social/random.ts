/** A seeded generator (mulberry32): the same seed gives the same population on every start. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pickOf = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** An id in the form of the service's user ids. */
export function uuidOf(random: () => number): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('').toUpperCase();
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${pickOf(random, ['8', '9', 'A', 'B'])}${hex(3)}-${hex(12)}`;
}

/** A point within `km` of a centre, spread evenly over the disc. */
export function pointNear(random: () => number, lng: number, lat: number, km: number): { lng: number; lat: number } {
  const r = km * Math.sqrt(random());
  const angle = random() * 2 * Math.PI;
  const dLat = (r * Math.cos(angle)) / 111.32;
  const dLng = (r * Math.sin(angle)) / (111.32 * Math.cos((lat * Math.PI) / 180));
  return { lng: Number((lng + dLng).toFixed(6)), lat: Number((lat + dLat).toFixed(6)) };
}
