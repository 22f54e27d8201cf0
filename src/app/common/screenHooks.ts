import type { HomeData } from './records.ts';

/**
 * What screens lend the session layer: the session start and the shell's callbacks update
 * screens that may not be built yet, so each screen puts its part here when its script runs.
 * The session layer reaches screen elements through these alone.
 */
export interface ScreenHooks {
  /** Fills the home screen from a successful home reply. */
  fillHome?(data: HomeData): void;
  /** Readies the home fill while the session's requests are out. */
  prepareHome?(): void;
  /** True while the home list holds no tile. */
  isHomeEmpty?(): boolean;
  /** Rebuilds the user centre's header and user block from `ZQV_USER`. */
  refreshMy?(): void;
  /** Shows the new avatar in the profile screen's picture. */
  showUserHead?(headImg: string): void;
}

export const screenHooks: ScreenHooks = {};
