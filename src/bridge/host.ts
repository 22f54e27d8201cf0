/** A position fix as the Android shell hands it to the bridge script. */
export interface PositionFix {
  lng: number | string;
  lat: number | string;
  address: string;
  city: string;
}

/**
 * The Android shell's script-interface object `zqvios`. The first five methods are its commands;
 * the rest are what the bridge script needs from the host (all strings, as script interfaces pass).
 */
export interface AndroidInterface {
  QQLogin?(): void;
  goMyDownLoad?(): void;
  userSet?(): void;
  starNavigation?(): void;
  stopNavigation?(): void;
  /** The latest position fix as JSON text of a `PositionFix`; empty text while there is none. */
  getLocation?(): string;
  /** Hands a fix (JSON text) on to the service as this device's position. */
  uploadLocation?(fix: string): void;
  /** Takes a photo for the avatar; the shell uploads it, then calls `ios_update_user_head`. */
  openCamera?(): void;
  /** Picks an album picture for the avatar, likewise. */
  openGallery?(): void;
}

/** What an iOS host (or its stand-in) may install to observe `zqvios:` commands without a navigation. */
export interface IosHost {
  navigate(address: string): void;
}

declare global {
  interface Window {
    /** The Android shell's script interface; absent on iOS and in a browser. */
    zqvios?: AndroidInterface;
    /** An observer of iOS commands; without it a command is a real navigation. */
    zqviosHost?: IosHost;
  }
}

/** The script-interface methods that are commands of the shell. */
export type AndroidMethod = 'QQLogin' | 'goMyDownLoad' | 'userSet' | 'starNavigation' | 'stopNavigation';

/**
 * A host object the shell installed on the window itself. An element whose id comes from service
 * data also shows through `window.<id>`, but only through the window's prototype, never as its own.
 */
export function installedHost<K extends 'zqvios' | 'zqviosHost'>(win: Window, name: K): Window[K] | undefined {
  if (!Object.hasOwn(win, name)) return undefined;
  const value: unknown = win[name];
  if (typeof value !== 'object' || value === null) return undefined;
  const { Node } = win as Window & typeof globalThis;
  if (typeof Node === 'function' && value instanceof Node) return undefined;
  return value as Window[K];
}

/** The one place where a missing host capability is reported. */
export function unimplemented(what: string): void {
  console.warn(`UNIMPLEMENTED: the shell offers no ${what}`);
}
