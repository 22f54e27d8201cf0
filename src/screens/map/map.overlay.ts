import type { ScenicAreaDetail } from '../../app/common/records/scenicArea.ts';

/** The picture laid over the base map and the box it is stretched over, south-west then north-east. */
export interface Overlay {
  url: string;
  southWest: [number, number];
  northEast: [number, number];
}

/** Where a downloaded scenic-area package keeps its overlay picture. */
export function offlinePictureAddress(appSrc: string, jqId: string | number): string {
  return `${appSrc}${jqId}/${jqId}_dt.png`;
}

/** Resolves whether the picture loads; a picture, not any reply, so an error page counts as missing. */
export function probePicture(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
    picture.src = address;
  });
}

function corner(lng: unknown, lat: unknown): [number, number] | undefined {
  if (lng === '' || lat === '' || lng == null || lat == null) return undefined;
  const point: [number, number] = [Number(lng), Number(lat)];
  return point.every(Number.isFinite) ? point : undefined;
}

/**
 * The overlay: the offline file when it loaded, the online copy when the service says there is one,
 * otherwise none. A picture needs its box; without one the base map shows alone.
 */
export function chooseOverlay(offline: string, offlineLoaded: boolean, detail: Partial<ScenicAreaDetail> | undefined): Overlay | undefined {
  const southWest = corner(detail?.gaode_area_zx_lng, detail?.gaode_area_zx_lat);
  const northEast = corner(detail?.gaode_area_ys_lng, detail?.gaode_area_ys_lat);
  if (!southWest || !northEast) return undefined;
  if (offlineLoaded) return { url: offline, southWest, northEast };
  if (String(detail?.is_have_dt) === '1' && detail?.gaode_background_map) return { url: detail.gaode_background_map, southWest, northEast };
  return undefined;
}
