import { onEntryCall } from '../app/common/start.ts';

export type Platform = 'ios' | 'android' | 'browser' | 'unknown';

const BY_CLIENT_TYPE: Record<string, Platform> = { '1': 'ios', '2': 'android', '3': 'browser' };

let chosen: Platform = 'unknown';

/** The platform of the latest entry call; 'unknown' before the first. */
export function platform(): Platform {
  return chosen;
}

/** Fixes the platform from an entry call's client type, compared loosely as a shell may pass it as text. */
export function choosePlatform(clientType: unknown): void {
  chosen = BY_CLIENT_TYPE[String(clientType)] ?? 'unknown';
}

/** The platform is chosen once per entry call, before the session start runs. */
export function followEntryCalls(): void {
  onEntryCall(choosePlatform);
}
