import { buildOf } from '../../framework/index.ts';

/**
 * Entry functions of a screen, handed back by its module when its section is built and called by
 * its controller; they go with the build, so a dropped build's entry is never called.
 */
export interface ScreenEntries {
  map_init?(jqId: string | number): void;
  scenicAreaGuide_init?(jqId: string | number): void;
  init_guide_section?(): void;
  init_comments_section?(): void;
  init_photos_section?(): void;
  init_shop_detail?(): void;
  init_near_details?(): void;
  init_activity_detail_section?(id: string | number): void;
  init_yuerento_section?(): void;
  init_yySideTourPal_section?(): void;
  /** The screen's own start-up, for screens whose controller runs it at `pageinit`. */
  start?(): void;
  /** The screen's own work on every show, for screens whose controller runs it at `pageshow`. */
  show?(): void;
}

/** The entry functions of a screen's live build; none before it is built. */
export function entriesOf(id: string): ScreenEntries {
  return (buildOf(id)?.entries ?? {}) as ScreenEntries;
}

/** Values the controllers keep for the screens behind them. */
export const controllerState: {
  /** The map's copy of its route's `jq_id`, read by the map's panels. */
  map_jq_id: string | number;
} = { map_jq_id: 0 };
