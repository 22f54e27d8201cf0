import type { PositionFix } from '../../src/bridge/host.ts';

/** A preset position of the panel. */
export interface Place extends PositionFix {
  name: string;
  lng: number;
  lat: number;
}

/** Real places of Yunnan, so that distances and the current scenic area come out as on a trip. */
export const PLACES: Place[] = [
  { name: '石林', lng: 103.3268, lat: 24.8159, address: '云南省昆明市石林彝族自治县石林风景区', city: '昆明' },
  { name: '丽江古城', lng: 100.233, lat: 26.8721, address: '云南省丽江市古城区丽江古城', city: '丽江' },
  { name: '大理古城', lng: 100.1617, lat: 25.693, address: '云南省大理白族自治州大理市大理古城', city: '大理' },
  { name: '昆明', lng: 102.7123, lat: 25.0406, address: '云南省昆明市五华区', city: '昆明' },
];

/** The stand-in service's seeded phone and account (kept apart from its seed, which needs Node). */
export const SEED_DEVICE_ID = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a2f';
export const SEED_USER_ID = '7C1E4B2A-9D3F-4E8A-B6C5-2F1A0D9E8B7C';
/** Any device token will do: the service only stores it. */
export const DEFAULT_PUSH_ID = '9e4b1c7a3f2d8e6b0a5c9f1d4e7b2a8c6f3d0e9b1a4c7f2e5d8b0a3c6f9e1d4b';
