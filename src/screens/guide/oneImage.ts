import type { Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import '../../platform/zoom.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { session } from '../../app/common/session.ts';
import { readOverviewMap } from '../../app/common/records/photo.ts';
import '../../../www/css/guide/photos.css';

/** The overview map's zoomable scroller, kept for the page; a rebuild replaces it. */
export let oneImageScroller: Scroller | undefined;

export default function oneImage(build: Build): ScreenEntries {
  const picture = build.el<HTMLImageElement>('oneImage_img');
  const loadedId = build.el<HTMLInputElement>('oneImage_jq_id');
  const refresh = () => oneImageScroller?.refresh();
  build.on(picture, 'load', refresh);

  async function oneImage_load(jqId: string | number): Promise<void> {
    const data = await load(build, 'ApiJq/Introduce', { unique_id: session.ZQV_UNIQUE_ID, jq_id: jqId }, { read: readOverviewMap, refusal: 'data' });
    if (!data) return;
    const map = data.jq_detail?.topographic_map ?? '';
    if (map) picture.src = map;
    loadedId.value = String(jqId);
    refresh();
  }

  /** At page init: a touch scroller with pinch zoom on the article, so the map can be zoomed and panned. */
  function start(): void {
    oneImageScroller?.destroy();
    const scroller = new Scroller(build.el('oneImage_article'), { zoom: true });
    oneImageScroller = scroller;
    build.onDispose(() => {
      scroller.destroy();
      if (oneImageScroller === scroller) oneImageScroller = undefined;
    });
    scroller.refresh();
  }

  // Once per build, when the page's script runs.
  void oneImage_load(build.param('jq_id'));
  return { start };
}
