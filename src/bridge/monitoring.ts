import type { Build } from '../framework/index.ts';
import { platform } from './platform.ts';
import { postToShell } from './commands.ts';
import { androidDwNotUpload } from './androidScript.ts';

/** How a screen follows the live position on Android. */
export type MonitoringKind =
  /** 2000 ms poll under the shared handle `android_map_interval_dw`, with the compass watch. */
  | 'map'
  /** The same under the walking-navigation screen's own handle. */
  | 'walknav'
  /** The shell's own navigation mode (`starNavigation` / `stopNavigation`). */
  | 'navigation';

export const ANDROID_POLL_MS = 2000;

/** The Android position polls' handles, shared by the screens that use each. */
export const pollHandles: {
  android_map_interval_dw: ReturnType<typeof setInterval> | undefined;
  android_gdWalknav_interval_dw: ReturnType<typeof setInterval> | undefined;
} = { android_map_interval_dw: undefined, android_gdWalknav_interval_dw: undefined };

const handleOf = (kind: MonitoringKind) => (kind === 'walknav' ? 'android_gdWalknav_interval_dw' : 'android_map_interval_dw');

/** Starts position and heading updates from the shell for a live-position screen. */
export function startMonitoring(build: Build, kind: MonitoringKind): void {
  if (platform() === 'android' && kind === 'navigation') {
    postToShell('starNavigation');
    return;
  }
  postToShell('starMonitoringDirection');
  if (platform() === 'android') pollHandles[handleOf(kind)] = build.setInterval(androidDwNotUpload, ANDROID_POLL_MS);
}

export function stopMonitoring(build: Build, kind: MonitoringKind): void {
  if (platform() === 'android' && kind === 'navigation') {
    postToShell('stopNavigation');
    return;
  }
  if (platform() === 'android') build.clearTimer(pollHandles[handleOf(kind)]);
  postToShell('stopMonitoringDirection');
}
