import { unimplemented } from './host.ts';

/** The one sender of iOS commands: `zqvios:<command>` or `zqvios:<command>:<argument>`. */
export function sendIos(command: string, argument?: string): void {
  const address = argument === undefined ? `zqvios:${command}` : `zqvios:${command}:${argument}`;
  const host = window.zqviosHost;
  if (host) host.navigate(address);
  else window.location.href = address;
}

/** Calls a method of the Android script interface, reporting a missing one by name. */
export function callAndroid(method: 'QQLogin' | 'goMyDownLoad' | 'userSet' | 'starNavigation' | 'stopNavigation'): void {
  const target = window.zqvios?.[method];
  if (target) target.call(window.zqvios);
  else unimplemented(`zqvios.${method}`);
}
