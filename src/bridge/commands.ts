import { platform } from './platform.ts';
import { installedHost, unimplemented, type AndroidMethod } from './host.ts';
import { startWatch, stopWatch, userHeadChooesGaller, userHeadopenCamera } from './androidScript.ts';

/** A command's forms: an iOS `zqvios:` navigation, and on Android a script-interface method or a bridge-script function. */
interface Forms {
  ios: boolean;
  android?: { method: AndroidMethod } | { script: () => void };
}

/**
 * Every command the page sends to the shell. What a screen does besides (keeping the user id,
 * going back, opening a screen) is that screen's own affair.
 */
export const COMMANDS = {
  /** Argument: the user id after a password login. */
  login: { ios: true },
  /** Argument: the user id after a registration. */
  registration: { ios: true },
  QQLogin: { ios: true, android: { method: 'QQLogin' } },
  profile: { ios: true },
  userHeadopenCamera: { ios: true, android: { script: userHeadopenCamera } },
  userHeadChooesGaller: { ios: true, android: { script: userHeadChooesGaller } },
  /** On Android the screen also polls the bridge script for the position. */
  starMonitoringDirection: { ios: true, android: { script: startWatch } },
  stopMonitoringDirection: { ios: true, android: { script: stopWatch } },
  starNavigation: { ios: false, android: { method: 'starNavigation' } },
  stopNavigation: { ios: false, android: { method: 'stopNavigation' } },
  JudgePositioning: { ios: true },
  goMyDownLoad: { ios: true, android: { method: 'goMyDownLoad' } },
  userSet: { ios: true, android: { method: 'userSet' } },
} as const satisfies Record<string, Forms>;

export type Command = keyof typeof COMMANDS;

/** An iOS command: the host's observer when one is installed, else the navigation the shell intercepts. */
function navigateIos(address: string, win: Window): void {
  const host = installedHost(win, 'zqviosHost');
  if (host && typeof host.navigate === 'function') host.navigate(address);
  else win.location.href = address;
}

function callAndroid(method: AndroidMethod, win: Window): void {
  const host = installedHost(win, 'zqvios');
  const target = host?.[method];
  if (typeof target === 'function') target.call(host);
  else unimplemented(`zqvios.${method}`);
}

/**
 * The one sender: the command in the form of the entry call's platform. False when the platform
 * has no form of it (a browser has none of any), so the caller can do what its screen does instead.
 */
export function postToShell(command: Command, argument?: string, win: Window = window): boolean {
  const forms: Forms = COMMANDS[command];
  switch (platform()) {
    case 'ios':
      if (!forms.ios) return false;
      navigateIos(argument === undefined ? `zqvios:${command}` : `zqvios:${command}:${argument}`, win);
      return true;
    case 'android':
      if (!forms.android) return false;
      if ('script' in forms.android) forms.android.script();
      else callAndroid(forms.android.method, win);
      return true;
    default:
      return false;
  }
}

/** Asks the iOS shell to tell the user when positioning is off. */
export function sendJudgePositioning(): void {
  postToShell('JudgePositioning');
}
