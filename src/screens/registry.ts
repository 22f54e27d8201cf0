import type { ScreenLoader, ScreenModule } from '../framework/Sections.ts';
import { lastMoveAt, preloadPages } from '../framework/index.ts';

/** Screen modules by screen id, loaded when their section is first built. */
const SCREENS: Record<string, () => Promise<ScreenModule>> = {
  login: () => import('./account/login.ts'),
  register: () => import('./account/register.ts'),
  backPassword: () => import('./account/backPassword.ts'),
  my: () => import('./account/my.ts'),
  setUp: () => import('./account/setUp.ts'),
  feedBack: () => import('./account/feedBack.ts'),
  ucEditInfo: () => import('./account/ucEditInfo.ts'),
  ucEditMobile: () => import('./account/ucEditMobile.ts'),
  ucEditPassword: () => import('./account/ucEditPassword.ts'),
  ucEditXingqu: () => import('./account/ucEditXingqu.ts'),
  comments: () => import('./comments/comments.ts'),
  map: () => import('./map/map.ts'),
  guide: () => import('./guide/guide.ts'),
  scenicAreaGuide: () => import('./guide/scenicAreaGuide.ts'),
  search: () => import('./guide/search.ts'),
  selScenicArea: () => import('./guide/selScenicArea.ts'),
  scenicAreaDetails: () => import('./guide/scenicAreaDetails.ts'),
  scenicAreaSurvey: () => import('./guide/scenicAreaSurvey.ts'),
  scenicAreaRoute: () => import('./guide/scenicAreaRoute.ts'),
  scenicAreaFood: () => import('./guide/scenicAreaFood.ts'),
  scenicSpots: () => import('./guide/scenicSpots.ts'),
  scenicSpotsDetails: () => import('./guide/scenicSpotsDetails.ts'),
  shopDetail: () => import('./guide/shopDetail.ts'),
  activityDetail: () => import('./guide/activityDetail.ts'),
  scenicAreaAtlas: () => import('./guide/scenicAreaAtlas.ts'),
  atlas: () => import('./guide/atlas.ts'),
  photos: () => import('./guide/photos.ts'),
  oneImage: () => import('./guide/oneImage.ts'),
  scenicSpotList: () => import('./guide/scenicSpotList.ts'),
  nearTrafficMore: () => import('./guide/nearTrafficMore.ts'),
  nearDetails: () => import('./guide/nearDetails.ts'),
  taInvitationDetail: () => import('./invitations/taInvitationDetail.ts'),
  verificationMessage2: () => import('./invitations/verificationMessage2.ts'),
  lssuedInvitations: () => import('./invitations/lssuedInvitations.ts'),
  releaseYuerenSelObj: () => import('./invitations/releaseYuerenSelObj.ts'),
  invitationTourPalList: () => import('./invitations/invitationTourPalList.ts'),
  yySideTourPal: () => import('./invitations/yySideTourPal.ts'),
  yySelPlace: () => import('./invitations/yySelPlace.ts'),
  yuerenTo: () => import('./pals/yuerenTo.ts'),
  yuerenToWz: () => import('./pals/yuerenToWz.ts'),
  myInvitations: () => import('./pals/myInvitations.ts'),
  sideTourPal: () => import('./pals/sideTourPal.ts'),
  myTourPal: () => import('./pals/myTourPal.ts'),
  myMsg: () => import('./messages/myMsg.ts'),
  PrivateLetter: () => import('./messages/PrivateLetter.ts'),
  userHome: () => import('./pals/userHome.ts'),
  verificationMessage: () => import('./pals/verificationMessage.ts'),
  mapGoLine: () => import('./nav/mapGoLine.ts'),
  gdDrivenav: () => import('./nav/gdDrivenav.ts'),
  gdWalknav: () => import('./nav/gdWalknav.ts'),
  mapLineNew: () => import('./nav/mapLineNew.ts'),
  myLines: () => import('./nav/myLines.ts'),
  commonAddress: () => import('./nav/commonAddress.ts'),
  setCollect: () => import('./nav/setCollect.ts'),
};

/** Modules in hand, so that opening their screens waits for nothing. */
const loaded = new Map<string, ScreenModule>();

function importScreen(id: string): Promise<ScreenModule> | undefined {
  const module = SCREENS[id]?.();
  module?.then(
    (screen) => loaded.set(id, screen),
    () => undefined,
  );
  return module;
}

/** Screens without a module of their own are markup alone. */
export const loadScreen: ScreenLoader = (id) => loaded.get(id) ?? importScreen(id);

const whenIdle: (fn: () => void) => void =
  typeof requestIdleCallback === 'function' ? (fn) => requestIdleCallback(fn, { timeout: 2000 }) : (fn) => setTimeout(fn, 50);

/**
 * A screen being opened keeps the main thread: its waits for files and replies look idle, and a
 * preloaded module or page landing then would parse in its way.
 */
const REST_AFTER_MOVE_MS = 1000;

/** Runs `fn` in an idle moment that comes at least `REST_AFTER_MOVE_MS` after the newest move. */
function whenQuiet(fn: () => void): void {
  const wait = lastMoveAt() + REST_AFTER_MOVE_MS - performance.now();
  if (wait > 0) setTimeout(() => whenQuiet(fn), wait);
  else whenIdle(() => (performance.now() - lastMoveAt() < REST_AFTER_MOVE_MS ? whenQuiet(fn) : fn()));
}

/**
 * Fetches every screen's module and page file, one screen per idle moment away from any move, so
 * a first open costs no more than showing its page; a module's `warm` runs in a quiet moment of
 * its own. A failed fetch is tried again when the screen opens.
 */
export function preloadScreens(): void {
  const ids = Object.keys(SCREENS);
  const next = () => {
    const id = ids.shift();
    if (id === undefined) return;
    preloadPages([id]);
    importScreen(id)
      ?.then((screen) => {
        if (screen.warm) whenQuiet(screen.warm);
      })
      .catch(() => undefined)
      .finally(() => whenQuiet(next));
  };
  whenQuiet(next);
}
