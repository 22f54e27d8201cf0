import { App, type Controller } from './App.ts';
import { controllerState, entries } from './entries.ts';
import { autoHeight } from './autoHeight.ts';
import { inputVerification } from './inputVerification.ts';
import { sizeHomeEntries } from './homeEntries.ts';
import { getHashQueryString } from '../common/query.ts';
import { Scroller } from '../../platform/Scroller.ts';

/** Screens whose controller does nothing of its own. */
class Plain implements Controller {}

/** The overview-map viewer's zoomable scroller, kept for the page. */
export let oneImageScroller: Scroller | undefined;

const section = (id: string) => document.getElementById(`${id}_section`);

App.page(
  'index',
  class implements Controller {
    show() {
      sizeHomeEntries();
    }
  },
);

class ClearButtons implements Controller {
  init() {
    inputVerification();
  }
}
App.page('login', ClearButtons);
App.page('register', ClearButtons);

App.page(
  'ucEditInfo',
  class implements Controller {
    init() {
      entries.own?.ucEditInfo?.();
    }
  },
);
for (const id of ['ucEditXingqu', 'ucEditMobile', 'ucEditPassword']) App.page(id, Plain);

App.page(
  'map',
  class implements Controller {
    init() {
      controllerState.map_jq_id = getHashQueryString('jq_id');
      entries.map_init?.(controllerState.map_jq_id);
    }
  },
);
for (const id of ['mapLineNew', 'mapLine', 'gdWalknav', 'setCollect', 'mapSetPosition']) App.page(id, Plain);

App.page(
  'guide',
  class implements Controller {
    init() {
      entries.init_guide_section?.();
    }
  },
);
App.page(
  'scenicAreaGuide',
  class implements Controller {
    init() {
      entries.scenicAreaGuide_init?.(getHashQueryString('jq_id'));
    }
  },
);
for (const id of ['search', 'selScenicArea', 'scenicAreaRoute', 'scenicSpotsDetails'] as const) {
  App.page(
    id,
    class implements Controller {
      init() {
        entries.own?.[id]?.();
      }
    },
  );
}
for (const id of ['scenicAreaDetails', 'scenicAreaSurvey', 'scenicSpots']) App.page(id, Plain);

App.page(
  'comments',
  class implements Controller {
    init() {
      entries.init_comments_section?.();
    }
  },
);
App.page(
  'photos',
  class implements Controller {
    init() {
      entries.init_photos_section?.();
    }
  },
);
App.page(
  'oneImage',
  class implements Controller {
    init() {
      const article = section('oneImage')?.querySelector<HTMLElement>('#oneImage_article');
      if (!article) return;
      oneImageScroller = new Scroller(article, { zoom: true });
      oneImageScroller.refresh();
    }
  },
);
App.page('atlas', Plain);
App.page(
  'shopDetail',
  class implements Controller {
    init() {
      entries.init_shop_detail?.();
    }
  },
);
App.page(
  'nearDetails',
  class implements Controller {
    init() {
      entries.init_near_details?.();
    }
  },
);
App.page('scenicSpotList', Plain);
App.page(
  'activityDetail',
  class implements Controller {
    init() {
      entries.init_activity_detail_section?.(getHashQueryString('id'));
    }
  },
);

for (const id of ['taInvitationDetail', 'lssuedInvitations', 'invitationTourPalList']) App.page(id, Plain);
App.page(
  'yySideTourPal',
  class implements Controller {
    init() {
      entries.init_yySideTourPal_section?.();
    }
  },
);
App.page('yySelPlace', Plain);
App.page(
  'yuerenTo',
  class implements Controller {
    init() {
      entries.init_yuerento_section?.();
    }
  },
);
for (const id of ['sideTourPal', 'myTourPal', 'userHome', 'verificationMessage']) App.page(id, Plain);
App.page(
  'PrivateLetter',
  class implements Controller {
    init() {
      const areas = section('PrivateLetter')?.querySelectorAll<HTMLTextAreaElement>('textarea[autoHeight]');
      if (areas) autoHeight(areas);
    }
  },
);
