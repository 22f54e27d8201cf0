import { currentRoute, go, showWelcome } from '../../framework/index.ts';
import { isOk, post } from './request.ts';
import { session } from './session.ts';
import { screenHooks } from './screenHooks.ts';
import { browserIdentity } from './settings.ts';
import type { AppInitData, ClientType, HomeData } from './records.ts';

/** True while a home request is out. */
let homeLoading = false;

function homeListIsEmpty(): boolean {
  return (document.getElementById('index_jq')?.innerHTML ?? '') === '';
}

/** The session start: the session request, then the home request while the home list is empty. */
export async function initAppData(): Promise<void> {
  const init = await post<AppInitData>('ApiPage/Appinit', {
    unique_id: session.ZQV_UNIQUE_ID,
    umeng_id: session.ZQV_YM_ID,
    user_id: session.ZQV_USER_ID,
    source: session.ZQV_APP_USER_TYPE,
  });
  if (isOk(init) && init.data) {
    const data = init.data as AppInitData;
    session.ZQV_USER = data.user;
    session.ZQV_IS_LOGIN = data.user?.is_login;
    session.ZQV_USER_LOCATION = data.user_location;
    session.ZQV_APP_SET = data.app_set;
    if (data.user_location?.is_show_welcom === '1') void showWelcome();
    if (currentRoute() !== 'index_section') go('index_section');
  }
  // A repeated start (after a QQ login) keeps the tiles of the first one; one that overlaps the
  // first start's home request does not ask again.
  if (!homeListIsEmpty() || homeLoading) return;
  homeLoading = true;
  try {
    const home = await post<HomeData>('ApiPage/index', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID });
    if (isOk(home) && home.data) screenHooks.fillHome?.(home.data as HomeData);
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
