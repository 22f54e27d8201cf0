/**
 * The stand-in of the native shell: hosts the app in a phone-sized frame, makes the entry call of
 * the chosen mode, logs every command the page sends and answers it as the iOS or Android shell would.
 */
import './shell.css';
import { installHost, type ShellCall } from './host.ts';
import type { PositionFix } from '../../src/bridge/host.ts';
import { ShellLog } from './ShellLog.ts';
import { paintPicture, type PictureSource } from './avatarPicture.ts';
import { answer, parseIosAddress, type ShellActions } from './responses.ts';
import {
  buildPresets,
  byId,
  chosenMode,
  currentFix,
  field,
  form,
  heading,
  identityTail,
  keyboardHeight,
  preparePanel,
  setUserId,
  showHeading,
  text,
  type Mode,
} from './panel.ts';

const MODE_NAMES: Record<Mode, string> = { ios: 'iOS', android: 'Android', browser: '浏览器' };
const APP_ADDRESS = '/index.html';
/** Calls that stream while a control is dragged; the log merges a run of them into one entry. */
const STREAMING = new Set(['iosRTLS', 'ios_gyrolevel', 'androidDwNotUpload']);

/** One run of the app in the frame, from a press of "启动" to the next. */
interface Run {
  mode: Mode;
  frame: HTMLIFrameElement;
  /** The device id of the latest entry call, under which Android uploads are reported. */
  deviceId: string;
  /** iOS: `starMonitoringDirection` is in force. */
  monitoring: boolean;
  /** Android: `starNavigation` is in force. */
  navigating: boolean;
}

const screen = byId<HTMLElement>('screen');
const log = new ShellLog(byId<HTMLOListElement>('log'));
let run: Run | undefined;

function pageWindow(): Window | undefined {
  return run?.frame.contentWindow ?? undefined;
}

const shown = (value: unknown) => (typeof value === 'string' ? JSON.stringify(value) : String(value));

/** Calls a function the page put on its window, as the shell evaluates script in the web view. */
async function callPage(name: string, ...args: unknown[]): Promise<void> {
  const page = pageWindow();
  log.add({ kind: 'callback', text: `${name}(${args.map(shown).join(', ')})` }, STREAMING.has(name) ? name : undefined);
  const target = page ? (page as unknown as Record<string, unknown>)[name] : undefined;
  if (typeof target !== 'function') {
    log.add({ kind: 'shell', text: `页面上没有 ${name}` });
    return;
  }
  try {
    await target.apply(page, args);
  } catch (error) {
    log.add({ kind: 'shell', text: `${name} 出错：${String(error)}` });
  }
}

/** The entry call of the running mode, with the panel's identity or the given user id. */
function enter(userId?: string): Promise<void> {
  const page = pageWindow();
  if (!run || !page) return Promise.resolve();
  run.deviceId = text('unique_id');
  switch (run.mode) {
    case 'ios': {
      const entry = callPage('iosUserInit', run.deviceId, userId ?? text('user_id'), ...identityTail());
      // The keyboard height is reported before the user can type.
      void callPage('iosInitJpHeight', keyboardHeight());
      return entry;
    }
    case 'android': {
      // The Android shell takes the user that a login in the page left in local storage.
      const stored = userId ? null : storedUserId(page);
      if (stored && stored !== text('user_id')) {
        setUserId(stored);
        log.add({ kind: 'shell', text: `用户 id 取自本地存储 user_id：${stored}` });
      }
      return callPage('androidUserInit', run.deviceId, userId ?? text('user_id'), ...identityTail());
    }
    case 'browser':
      return callPage('webUserInit');
  }
}

function storedUserId(page: Window): string | null {
  try {
    return page.localStorage.getItem('user_id');
  } catch {
    return null;
  }
}

function pushPosition(): void {
  const fix = currentFix();
  if (fix) void callPage('iosRTLS', fix.lng, fix.lat, fix.address, fix.city);
}

function onPositionChange(): void {
  if (run?.mode === 'ios' && run.monitoring) pushPosition();
  if (run?.mode === 'android' && run.navigating) void callPage('androidDwNotUpload');
}

/** Android: the compass reading reaches the page as the web view's orientation event. */
function dispatchCompass(degrees: number): void {
  const page = pageWindow() as (Window & typeof globalThis) | undefined;
  if (!page) return;
  const alpha = (360 - degrees) % 360;
  log.add({ kind: 'callback', text: `deviceorientationabsolute alpha=${alpha}` }, 'deviceorientationabsolute');
  page.dispatchEvent(new page.DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true }));
}

function onHeadingChange(): void {
  showHeading();
  if (run?.mode === 'ios' && run.monitoring) void callPage('ios_gyrolevel', heading());
  if (run?.mode === 'android') dispatchCompass(heading());
}

/** Reports an Android fix to the service as this device's position. */
async function upload(fixText: string): Promise<void> {
  let fix: PositionFix;
  try {
    fix = JSON.parse(fixText) as PositionFix;
  } catch {
    log.add({ kind: 'shell', text: '上传的位置不是 JSON，未报给服务' });
    return;
  }
  const location = { unique_id: run?.deviceId ?? '', lng: String(fix.lng), lat: String(fix.lat), address: fix.address, city: fix.city };
  const reply = await fetch('/__standin/set', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ location }) });
  if (!reply.ok) log.add({ kind: 'shell', text: `位置未能报给服务（${reply.status}）` });
}

let shots = 0;

/** Uploads a freshly painted picture as the avatar of the shell's current user. */
async function uploadAvatar(source: PictureSource): Promise<boolean> {
  const form = new FormData();
  form.append('user_id', text('user_id'));
  form.append('unique_id', run?.deviceId ?? '');
  form.append('head', await paintPicture(source, shots++), source === 'camera' ? 'photo.png' : 'album.png');
  try {
    const reply = await fetch('/service/upload/avatar', { method: 'POST', body: form });
    const body = (await reply.json()) as { flag?: number; message?: string };
    if (body.flag === 0) return true;
    log.add({ kind: 'shell', text: `头像未上传：${body.message ?? reply.status}` });
  } catch (error) {
    log.add({ kind: 'shell', text: `头像未上传：${String(error)}` });
  }
  return false;
}

const actions: ShellActions = {
  call: callPage,
  keepUser: setUserId,
  enterAgain: (userId) => enter(userId),
  monitor(on) {
    if (!run) return;
    run.monitoring = on;
    // A location manager delivers its current fix and heading as soon as it starts.
    if (on) {
      pushPosition();
      void callPage('ios_gyrolevel', heading());
    }
    showStatus();
  },
  navigate(on) {
    if (!run) return;
    run.navigating = on;
    void callPage(on ? 'startWatch' : 'stopWatch');
    if (on) void callPage('androidDwNotUpload');
    showStatus();
  },
  hasFix: () => currentFix() !== null,
  upload,
  alert: showAlert,
  uploadAvatar,
};

/** A native alert over the frame, one at a time, until "好" is tapped. */
function showAlert(title: string, message: string): void {
  screen.querySelector('.native-alert')?.remove();
  const layer = document.createElement('div');
  layer.className = 'native-alert';
  layer.setAttribute('role', 'alertdialog');
  layer.setAttribute('aria-label', title);
  const box = document.createElement('div');
  box.className = 'native-alert-box';
  const heading = document.createElement('h3');
  heading.textContent = title;
  const text = document.createElement('p');
  text.textContent = message;
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.textContent = '好';
  ok.addEventListener('click', () => layer.remove());
  box.append(heading, text, ok);
  layer.append(box);
  screen.append(layer);
}

/** Logs a command of the page and answers it once the page's own handler has run, as a real shell does. */
function onCommand(call: ShellCall): void {
  const kind = call.kind === 'android' && call.command === 'uploadLocation' ? 'upload' : call.kind;
  const parsed = call.kind === 'ios' ? parseIosAddress(call.command) : { command: call.command, argument: call.argument };
  const shownText = call.kind === 'ios' ? call.command : `zqvios.${call.command}(${call.argument ?? ''})`;
  if (!parsed) {
    log.add({ kind, text: shownText, note: '不是 zqvios: 命令' });
    return;
  }
  const reply = answer(parsed.command, parsed.argument, actions);
  log.add({ kind, text: shownText, note: reply.note });
  if (reply.act) setTimeout(() => void reply.act?.(actions), 0);
}

function isApp(page: Window): boolean {
  try {
    return typeof page.iosUserInit === 'function';
  } catch {
    return false;
  }
}

/** Every document the frame loads gets the host and the entry call, as the shell does on document ready. */
function onFrameLoad(frame: HTMLIFrameElement): void {
  const page = frame.contentWindow;
  if (!run || run.frame !== frame || !page) return;
  if (!isApp(page)) {
    log.add({ kind: 'shell', text: '框架里的页面不是本应用，壳不接管' });
    return;
  }
  run.monitoring = false;
  run.navigating = false;
  installHost(page, { android: run.mode === 'android', record: onCommand, position: currentFix });
  showStatus();
  void enter();
}

/** A fresh frame, so that nothing of the previous run's document survives. */
function start(): void {
  const frame = document.createElement('iframe');
  frame.className = 'phone-frame';
  frame.title = '应用';
  frame.width = '375';
  frame.height = '667';
  run = { mode: chosenMode(), frame, deviceId: text('unique_id'), monitoring: false, navigating: false };
  frame.addEventListener('load', () => onFrameLoad(frame));
  frame.src = APP_ADDRESS;
  screen.replaceChildren(frame);
  log.add({ kind: 'shell', text: `启动：${MODE_NAMES[run.mode]}` });
  showStatus();
}

function showStatus(): void {
  const parts = run ? [`${MODE_NAMES[run.mode]} 运行中`] : ['未启动'];
  if (run?.monitoring) parts.push('推送位置和方向');
  if (run?.navigating) parts.push('原生导航');
  byId('status').textContent = parts.join(' · ');
  byId<HTMLFieldSetElement>('callbacks').disabled = !run;
  byId<HTMLFieldSetElement>('keyboard').disabled = run?.mode !== 'ios';
}

function bind(): void {
  byId('start').addEventListener('click', start);
  byId('clear_log').addEventListener('click', () => log.clear());
  byId('send_kb').addEventListener('click', () => void callPage('iosInitJpHeight', keyboardHeight()));
  byId('go').addEventListener('click', () => void callPage('iosGo', text('route')));
  for (const button of form.querySelectorAll<HTMLButtonElement>('button[data-call]')) {
    button.addEventListener('click', () => void callPage(button.dataset.call ?? ''));
  }
  for (const name of ['lng', 'lat', 'address', 'city', 'has_fix']) field(name).addEventListener('change', onPositionChange);
  field('heading').addEventListener('input', onHeadingChange);
  buildPresets(onPositionChange);
}

preparePanel();
bind();
