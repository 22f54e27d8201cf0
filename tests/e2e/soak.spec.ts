import { test, expect, type Page } from '@playwright/test';
import { expectShown, goBack, openRoute, ownService, startApp } from './support.ts';

/** Every built screen, with the query it is opened with; `{n}` changes each round, so those screens are rebuilt. */
const ROUTES = [
  'login_section',
  'register_section',
  'backPassword_section',
  'search_section',
  'selScenicArea_section',
  'guide_section?id=22&n={n}',
  'scenicAreaGuide_section?jq_id=22&n={n}',
  'scenicAreaDetails_section?jq_id=22',
  'scenicAreaSurvey_section?jq_id=22&n={n}',
  'scenicAreaRoute_section?jq_id=22',
  'scenicAreaFood_section?jq_id=22&n={n}',
  'scenicSpots_section?jq_id=22',
  'scenicSpotsDetails_section?id=2203&n={n}',
  'comments_section?jq_id=22&n={n}',
  'map_section?jq_id=22&n={n}',
  'my_section',
  'setUp_section',
  'feedBack_section',
  'about_section',
  'ucEditInfo_section',
  'ucEditMobile_section',
  'ucEditPassword_section',
  'ucEditXingqu_section',
  'mapGoLine_section?jq_id=22&name=%u5927%u77F3%u6797&lng=103.3277&lat=24.8174&n={n}',
  'gdDrivenav_section?end_lng=103.3268&end_lat=24.8159&n={n}',
  'gdWalknav_section?end_lng=103.3268&end_lat=24.8159&n={n}',
  'mapLineNew_section?lx_id=7&n={n}',
  'myLines_section',
  'commonAddress_section',
  'setCollect_section?type=1&n={n}',
  'shopDetail_section?id=2202',
  'activityDetail_section?id=701&n={n}',
  'photos_section?id=2201&type=1&index=0',
  'scenicAreaAtlas_section?jq_id=22&n={n}',
  'oneImage_section?jq_id=22&n={n}',
  'findNearby_section',
  'scenicSpotList_section?type=2&lng=103.3268&lat=24.8159',
  'nearTrafficMore_section?type=2&n={n}',
  'yuerenTo_section',
  'yuerenToWz_section?jq_id=22&n={n}',
  'myInvitations_section',
  'sideTourPal_section',
  'myTourPal_section',
  'userHome_section?id=A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D&n={n}',
  'taInvitationDetail_section?id=111&n={n}',
  'lssuedInvitations_section',
  'yySelPlace_section?n={n}',
  'myMsg_section',
  'PrivateLetter_section?ta_user_id=A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D&n={n}',
];

interface Counts {
  listeners: Record<string, number>;
  timers: number;
  detachedSections: number;
}

/** Counts the listeners on window, document and body and the live timers, from the first script on. */
function instrument(): void {
  const targets = new Map<EventTarget, Set<string>>();
  const name = (target: EventTarget) => (target === window ? 'window' : target === document ? 'document' : target === document.body ? 'body' : '');
  const key = (type: string, listener: unknown, options: unknown) => {
    const capture = typeof options === 'boolean' ? options : Boolean((options as AddEventListenerOptions | undefined)?.capture);
    return `${type}|${capture}|${listenerId(listener)}`;
  };
  const ids = new WeakMap<object, number>();
  let next = 0;
  const listenerId = (listener: unknown) => {
    if (typeof listener !== 'object' && typeof listener !== 'function') return '-';
    if (listener === null) return '-';
    if (!ids.has(listener)) ids.set(listener, (next += 1));
    return String(ids.get(listener));
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (name(this)) {
      if (!targets.has(this)) targets.set(this, new Set());
      targets.get(this)!.add(key(type, listener, options));
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
    targets.get(this)?.delete(key(type, listener, options));
    return remove.call(this, type, listener, options);
  };
  const live = new Set<unknown>();
  const setT = window.setTimeout;
  const setI = window.setInterval;
  const clearT = window.clearTimeout;
  const clearI = window.clearInterval;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const handle = setT(
      (...inner: unknown[]) => {
        live.delete(handle);
        if (typeof fn === 'function') fn(...inner);
      },
      ms,
      ...args,
    );
    live.add(handle);
    return handle;
  }) as typeof setTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const handle = setI(fn, ms, ...args);
    live.add(handle);
    return handle;
  }) as typeof setInterval;
  window.clearTimeout = ((handle?: number) => {
    live.delete(handle);
    clearT(handle);
  }) as typeof clearTimeout;
  window.clearInterval = ((handle?: number) => {
    live.delete(handle);
    clearI(handle);
  }) as typeof clearInterval;
  (window as unknown as { __soak: () => { listeners: Record<string, number>; timers: number } }).__soak = () => {
    const listeners: Record<string, number> = {};
    for (const [target, set] of targets) listeners[name(target)] = set.size;
    return { listeners, timers: live.size };
  };
}

async function counts(page: Page): Promise<Counts> {
  // Toasts and slow replies settle first; their timers are not what this is about.
  await page.waitForTimeout(2500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' });
  const objects = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId! });
  const detached = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objects.objectId!,
    // Prototypes are in the list too, and reading an element property off one throws.
    functionDeclaration: 'function () { return this.filter((e) => { try { return e.tagName === "SECTION" && !e.isConnected; } catch { return false; } }).length; }',
    returnByValue: true,
  });
  await cdp.detach();
  if (detached.exceptionDetails || typeof detached.result.value !== 'number') throw new Error(`No count of sections: ${JSON.stringify(detached)}`);
  const soak = await page.evaluate(() => (window as unknown as { __soak: () => Omit<Counts, 'detachedSections'> }).__soak());
  return { ...soak, detachedSections: detached.result.value as number };
}

async function round(page: Page, n: number): Promise<number> {
  let navigations = 0;
  for (const route of ROUTES) {
    await openRoute(page, route.replace('{n}', String(n)));
    await goBack(page);
    await expectShown(page, 'index');
    navigations += 2;
  }
  return navigations;
}

test('300 navigations across every built screen leave no listener, timer or section behind', async ({ page, context, baseURL }) => {
  test.setTimeout(480_000);
  await ownService(context, baseURL!);
  await page.addInitScript(instrument);
  await startApp(page, 'ios');
  await expectShown(page, 'index');
  let navigations = await round(page, 1);
  const first = await counts(page);
  for (let n = 2; navigations < 300; n += 1) navigations += await round(page, n);
  const last = await counts(page);
  expect(last).toEqual(first);
});
