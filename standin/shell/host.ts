import type { AndroidInterface, PositionFix } from '../../src/bridge/host.ts';

/** One thing the page asked of the shell. */
export interface ShellCall {
  /** `ios`: a `zqvios:` address; `android`: a method of the script interface. */
  kind: 'ios' | 'android';
  /** The address, or the method name. */
  command: string;
  argument?: string;
  at: number;
}

export interface HostOptions {
  /** Install the Android script interface `zqvios` (Android mode). */
  android: boolean;
  record(call: ShellCall): void;
  /** The fix the Android shell would hand out now; null while there is none. */
  position(): PositionFix | null;
  /** Reacts to a command as a real shell would (answering with callbacks). */
  respond?(call: ShellCall, page: Window): void;
}

/** Methods of the script interface that are commands, as opposed to the bridge script's needs. */
const ANDROID_COMMANDS = ['QQLogin', 'goMyDownLoad', 'userSet', 'starNavigation', 'stopNavigation', 'openCamera', 'openGallery'] as const;

/**
 * Plays the native shell's side for a page: observes iOS commands instead of letting the page
 * navigate to the unknown scheme, and offers the Android script interface.
 */
export function installHost(page: Window, options: HostOptions): void {
  const note = (call: Omit<ShellCall, 'at'>) => {
    const full = { ...call, at: Date.now() };
    options.record(full);
    options.respond?.(full, page);
  };
  page.zqviosHost = { navigate: (address) => note({ kind: 'ios', command: address }) };
  if (!options.android) return;
  const android: AndroidInterface = {
    getLocation: () => {
      const fix = options.position();
      return fix ? JSON.stringify(fix) : '';
    },
    uploadLocation: (fix) => note({ kind: 'android', command: 'uploadLocation', argument: fix }),
  };
  for (const method of ANDROID_COMMANDS) android[method] = () => note({ kind: 'android', command: method });
  page.zqvios = android;
}
