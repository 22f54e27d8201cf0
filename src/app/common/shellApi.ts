import { androidUserInit, initAppData, iosUserInit, webUserInit } from './start.ts';
import {
  initUserLocation,
  iosGo,
  iosInitJpHeight,
  iosQqUserLocation,
  iosRTLS,
  ios_gyrolevel,
  ios_logout,
  ios_refresh_my,
  ios_update_user_head,
} from './callbacks.ts';
import { iosBack } from './navigation.ts';

/** Every function the native shell calls on the page. */
const SHELL_API = {
  iosUserInit,
  androidUserInit,
  webUserInit,
  initAppData,
  iosRTLS,
  ios_gyrolevel,
  iosInitJpHeight,
  iosGo,
  iosBack,
  ios_update_user_head,
  iosQqUserLocation,
  ios_refresh_my,
  ios_logout,
  initUserLocation,
};

type ShellApi = typeof SHELL_API;

declare global {
  interface Window {
    /** Entry call of the iOS shell: device id, user id, QQ flag, push id, package folder. */
    iosUserInit: ShellApi['iosUserInit'];
    /** Entry call of the Android shell, same arguments. */
    androidUserInit: ShellApi['androidUserInit'];
    /** Browser mode, in place of a shell's entry call. */
    webUserInit: ShellApi['webUserInit'];
    /** The session start the entry calls run. */
    initAppData: ShellApi['initAppData'];
    /** Position report: longitude, latitude, address, city. */
    iosRTLS: ShellApi['iosRTLS'];
    /** Heading in degrees, clockwise. */
    ios_gyrolevel: ShellApi['ios_gyrolevel'];
    /** Keyboard height in pixels. */
    iosInitJpHeight: ShellApi['iosInitJpHeight'];
    /** Opens a screen route given without "#". */
    iosGo: ShellApi['iosGo'];
    /** One step back. */
    iosBack: ShellApi['iosBack'];
    /** The avatar changed at the service. */
    ios_update_user_head: ShellApi['ios_update_user_head'];
    /** A QQ login succeeded for this user id. */
    iosQqUserLocation: ShellApi['iosQqUserLocation'];
    /** The native profile editor saved. */
    ios_refresh_my: ShellApi['ios_refresh_my'];
    /** The shell logged the user out. */
    ios_logout: ShellApi['ios_logout'];
    /** Reload the device's location record from the service. */
    initUserLocation: ShellApi['initUserLocation'];
  }
}

export function installShellApi(win: Window = window): void {
  Object.assign(win, SHELL_API);
}
