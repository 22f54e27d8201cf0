import { directionHost } from '../../app/common/settings.ts';

/** Who the direction page credits for the hand-over. */
export const DIRECTION_SOURCE = '北京Kestrune|Velmaro';

export interface DirectionEnd {
  lat: string | number;
  lng: string | number;
  name: string;
}

export interface DirectionTrip {
  origin: DirectionEnd;
  destination: DirectionEnd;
  mode: 'driving' | 'walking';
  region: string;
}

const end = ({ lat, lng, name }: DirectionEnd) => `latlng:${lat},${lng}|name:${name}`;

/**
 * The second map provider's direction page for the trip: latitude before longitude, the
 * parameters in the page's order, each value URL-encoded so that a name with "&" or "#" stays whole.
 */
export function directionLink(trip: DirectionTrip, host: string = directionHost()): string {
  const params: [string, string][] = [
    ['origin', end(trip.origin)],
    ['destination', end(trip.destination)],
    ['mode', trip.mode],
    ['region', trip.region],
    ['output', 'html'],
    ['src', DIRECTION_SOURCE],
  ];
  return `${host}/direction?${params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}
