/** Radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS = 6378137.0;

export function getRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Great-circle distance between two points, latitude before longitude, as a display text: tenths
 * of a kilometre written with two decimals, "1.20km".
 */
export function getDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): string {
  const phi1 = getRad(Number(lat1));
  const phi2 = getRad(Number(lat2));
  const dPhi = phi1 - phi2;
  const dLambda = getRad(Number(lng1)) - getRad(Number(lng2));
  let s =
    2 * Math.asin(Math.sqrt(Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2)) * EARTH_RADIUS;
  s = Math.round(s * 10000) / 10000;
  const km = Math.round(s / 100) / 10;
  return `${km.toFixed(2)}km`;
}
