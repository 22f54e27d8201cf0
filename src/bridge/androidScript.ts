import { session } from '../app/common/session.ts';
import { turnArrows } from '../app/common/arrows.ts';
import { installedHost, type PositionFix } from './host.ts';
import { isRecord } from '../app/common/read.ts';

const androidHost = () => installedHost(window, 'zqvios');

function readFix(): PositionFix | undefined {
  const text = androidHost()?.getLocation?.();
  if (!text) return undefined;
  try {
    const fix = JSON.parse(text) as PositionFix;
    return fix && fix.lng !== undefined && fix.lat !== undefined ? fix : undefined;
  } catch {
    return undefined;
  }
}

/** Writes a fix into the location record; before the session start there is none to write to. */
function applyFix(fix: PositionFix): void {
  const location = session.ZQV_USER_LOCATION;
  if (!isRecord(location)) return;
  location.lng = fix.lng;
  location.lat = fix.lat;
  location.address = fix.address;
  location.city = fix.city;
}

/** Locates the device and reports the position to the service. Harmless without an Android shell. */
export function androidDw(): void {
  const fix = readFix();
  if (!fix) return;
  applyFix(fix);
  androidHost()?.uploadLocation?.(JSON.stringify(fix));
}

/** Locates the device without reporting it. */
export function androidDwNotUpload(): void {
  const fix = readFix();
  if (fix) applyFix(fix);
}

type OrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };

function onOrientation(event: Event): void {
  const { webkitCompassHeading, alpha, absolute } = event as OrientationEvent;
  if (typeof webkitCompassHeading === 'number') turnArrows(webkitCompassHeading);
  // alpha grows counter-clockwise from north; the arrows turn clockwise by the heading.
  else if (alpha !== null && (absolute || event.type === 'deviceorientationabsolute')) turnArrows((360 - alpha) % 360);
}

let watching = false;

/** Starts the compass watch that turns the my-position arrows. */
export function startWatch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('deviceorientationabsolute', onOrientation);
  window.addEventListener('deviceorientation', onOrientation);
}

export function stopWatch(): void {
  watching = false;
  window.removeEventListener('deviceorientationabsolute', onOrientation);
  window.removeEventListener('deviceorientation', onOrientation);
}

export function userHeadopenCamera(): void {
  androidHost()?.openCamera?.();
}

export function userHeadChooesGaller(): void {
  androidHost()?.openGallery?.();
}

const BRIDGE_SCRIPT = { androidDw, androidDwNotUpload, startWatch, stopWatch, userHeadopenCamera, userHeadChooesGaller };

declare global {
  interface Window {
    androidDw: typeof androidDw;
    androidDwNotUpload: typeof androidDwNotUpload;
    startWatch: typeof startWatch;
    stopWatch: typeof stopWatch;
    userHeadopenCamera: typeof userHeadopenCamera;
    userHeadChooesGaller: typeof userHeadChooesGaller;
  }
}

/** The bridge script's functions exist on every platform, so screens may call them anywhere. */
export function installBridgeScript(win: Window = window): void {
  Object.assign(win, BRIDGE_SCRIPT);
}
