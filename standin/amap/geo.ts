/** Earth's radius in metres, as the provider measures distances. */
const EARTH_RADIUS = 6378137;

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two positions given longitude first. */
export function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(a)));
}
