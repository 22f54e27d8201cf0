import type { ScreenLoader, ScreenModule } from '../framework/Sections.ts';

/** Screen modules by screen id, loaded when their section is first built. */
const SCREENS: Record<string, () => Promise<ScreenModule>> = {
  login: () => import('./account/login.ts'),
  register: () => import('./account/register.ts'),
  backPassword: () => import('./account/backPassword.ts'),
};

/** Screens without a module of their own are markup alone. */
export const loadScreen: ScreenLoader = (id) => SCREENS[id]?.();
