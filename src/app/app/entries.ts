/**
 * Entry functions of screens, set by each screen's module when its section is built and called
 * by the screens' controllers; an entry stays unset until its screen has been built.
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
  /** Screens whose controller runs the screen's own start-up, by screen id. */
  own?: Partial<Record<'search' | 'selScenicArea' | 'scenicAreaRoute' | 'scenicSpotsDetails' | 'ucEditInfo', () => void>>;
}

export const entries: ScreenEntries = { own: {} };

/** Values the controllers keep for the screens behind them. */
export const controllerState: {
  /** The map's copy of its route's `jq_id`, read by the map's panels. */
  map_jq_id: string | number;
} = { map_jq_id: 0 };
