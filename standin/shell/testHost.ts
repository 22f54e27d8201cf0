/**
 * The shell's host for browser tests, installed before the page's scripts run. Tests read
 * `__shellCalls`, set `__shellPosition`, and choose Android mode with `__shellAndroid`.
 */
import { installHost, type ShellCall } from './host.ts';
import type { PositionFix } from '../../src/bridge/host.ts';

declare global {
  interface Window {
    __shellCalls: ShellCall[];
    __shellPosition: PositionFix | null;
    __shellAndroid?: boolean;
  }
}

window.__shellCalls = [];
window.__shellPosition = null;
installHost(window, {
  android: window.__shellAndroid ?? true,
  record: (call) => window.__shellCalls.push(call),
  position: () => window.__shellPosition,
});
