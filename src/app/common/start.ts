import { currentRoute, go, showWelcome } from '../../framework/index.ts';
import { isOk, post } from './request.ts';
import { session } from './session.ts';
import { screenHooks } from './screenHooks.ts';
import { browserIdentity } from './settings.ts';
import { readAppInitData } from './records/session.ts';
import { readHomeData } from './records/home.ts';
import type { ClientType } from './records.ts';

/** True while a home request is out. */
let homeLoading = false;

const entryListeners: Array<(type: ClientType) => void> = [];

/** Hears every entry call once its identity is stored, before the session start runs. */
export function onEntryCall(listener: (type: ClientType) => void): void {
  entryListeners.push(listener);
}

/** The session start: the session request, then the home request while the home list is empty. */
export async function initAppData(): Promise<void> {
  // The reply shows home only to a user who has not opened another screen meanwhile.
  const routeAtStart = currentRoute();
  const initReply = post('ApiPage/Appinit', {
    unique_id: session.ZQV_UNIQUE_ID,
    umeng_id: session.ZQV_YM_ID,
    user_id: session.ZQV_USER_ID,
    source: session.ZQV_APP_USER_TYPE,
  });
  // The request is on its way: the wait for it costs the home fill nothing.
  screenHooks.prepareHome?.();
  const init = await initReply;
  const data = isOk(init) ? readAppInitData(init.data) : undefined;
  if (data) {
    session.ZQV_USER = data.user;
    session.ZQV_IS_LOGIN = data.user?.is_login;
    session.ZQV_USER_LOCATION = data.user_location;
    session.ZQV_APP_SET = data.app_set;
    if (data.user_location?.is_show_welcom === '1') void showWelcome();
    const route = currentRoute();
    if (route === routeAtStart && route !== 'index_section') go('index_section');
  }
  // A repeated start (after a QQ login) keeps the tiles of the first one; one that overlaps the
  // first start's home request does not ask again.
  if (!(screenHooks.isHomeEmpty?.() ?? true) || homeLoading) return;
  homeLoading = true;
  try {
    const home = await post('ApiPage/index', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID });
    const homeData = isOk(home) ? readHomeData(home.data) : undefined;
    if (homeData) screenHooks.fillHome?.(homeData);
  } finally {
    homeLoading = false;
  }
}

function enter(type: ClientType, uniqueId: string, userId: string, qqHave: string, pushId: string, packageFolder: string): Promise<void> {
  session.ZQV_UNIQUE_ID = uniqueId;
  session.ZQV_USER_ID = userId;
  session.ZQV_QQ_HAVE = qqHave;
  session.ZQV_YM_ID = pushId;
  session.ZQV_APP_SRC = packageFolder;
  session.ZQV_APP_USER_TYPE = type;
  for (const listener of entryListeners) listener(type);
  return initAppData();
}

/** Entry call of the iOS shell. */
export function iosUserInit(uniqueId: string, userId: string, qqHave: string, pushId: string, packageFolder: string): Promise<void> {
  return enter(1, uniqueId, userId, qqHave, pushId, packageFolder);
}

/** Entry call of the Android shell. */
export function androidUserInit(uniqueId: string, userId: string, qqHave: string, pushId: string, packageFolder: string): Promise<void> {
  return enter(2, uniqueId, userId, qqHave, pushId, packageFolder);
}

/** Browser mode: the fixed identity of the build's settings, no shell. */
export function webUserInit(): Promise<void> {
  const { uniqueId, userId, pushId } = browserIdentity();
  return enter(3, uniqueId, userId, '0', pushId, '/download/');
}
