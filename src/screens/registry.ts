import type { ScreenLoader, ScreenModule } from '../framework/Sections.ts';

/** Screen modules by screen id, loaded when their section is first built. */
const SCREENS: Record<string, () => Promise<ScreenModule>> = {
  login: () => import('./account/login.ts'),
  register: () => import('./account/register.ts'),
  backPassword: () => import('./account/backPassword.ts'),
  comments: () => import('./guide/comments.ts'),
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
  mapGoLine: () => import('./nav/mapGoLine.ts'),
  gdDrivenav: () => import('./nav/gdDrivenav.ts'),
  gdWalknav: () => import('./nav/gdWalknav.ts'),
  mapLineNew: () => import('./nav/mapLineNew.ts'),
  myLines: () => import('./nav/myLines.ts'),
  commonAddress: () => import('./nav/commonAddress.ts'),
  setCollect: () => import('./nav/setCollect.ts'),
};

/** Screens without a module of their own are markup alone. */
export const loadScreen: ScreenLoader = (id) => SCREENS[id]?.();
