import { App, type Controller, type ControllerFactory } from './App.ts';
import { controllerState, entriesOf } from './entries.ts';
import { autoHeight } from './autoHeight.ts';
import { inputVerification } from './inputVerification.ts';
import { sizeHomeEntries } from './homeEntries.ts';
import { getHashQueryString } from '../common/query.ts';
import { Scroller } from '../../platform/Scroller.ts';

/** Screens whose controller does nothing of its own. */
class Plain implements Controller {}

/** A controller whose `init` starts its screen once the section is built. */
const startsWith = (start: () => void): ControllerFactory =>
  class implements Controller {
    init() {
      start();
    }
  };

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

App.page('login', startsWith(inputVerification));
App.page('register', startsWith(inputVerification));

App.page('ucEditInfo', startsWith(() => entriesOf('ucEditInfo').start?.()));
for (const id of ['ucEditXingqu', 'ucEditMobile', 'ucEditPassword']) App.page(id, Plain);

App.page(
  'map',
  startsWith(() => {
    controllerState.map_jq_id = getHashQueryString('jq_id');
    entriesOf('map').map_init?.(controllerState.map_jq_id);
  }),
);
for (const id of ['mapLineNew', 'mapLine', 'gdWalknav', 'setCollect', 'mapSetPosition']) App.page(id, Plain);

App.page('guide', startsWith(() => entriesOf('guide').init_guide_section?.()));
App.page('scenicAreaGuide', startsWith(() => entriesOf('scenicAreaGuide').scenicAreaGuide_init?.(getHashQueryString('jq_id'))));
for (const id of ['search', 'selScenicArea', 'scenicAreaRoute', 'scenicSpotsDetails'] as const) {
  App.page(id, startsWith(() => entriesOf(id).start?.()));
}
for (const id of ['scenicAreaDetails', 'scenicAreaSurvey', 'scenicSpots']) App.page(id, Plain);

App.page('comments', startsWith(() => entriesOf('comments').init_comments_section?.()));
App.page('photos', startsWith(() => entriesOf('photos').init_photos_section?.()));
App.page(
  'oneImage',
  startsWith(() => {
    const article = section('oneImage')?.querySelector<HTMLElement>('#oneImage_article');
    if (!article) return;
    void import('../../platform/zoom.ts').then(() => {
      // A rebuild brings a new article; the old scroller's listeners go with it.
      oneImageScroller?.destroy();
      oneImageScroller = new Scroller(article, { zoom: true });
      oneImageScroller.refresh();
    });
  }),
);
App.page('atlas', Plain);
App.page('shopDetail', startsWith(() => entriesOf('shopDetail').init_shop_detail?.()));
App.page('nearDetails', startsWith(() => entriesOf('nearDetails').init_near_details?.()));
App.page('scenicSpotList', Plain);
App.page('activityDetail', startsWith(() => entriesOf('activityDetail').init_activity_detail_section?.(getHashQueryString('id'))));

for (const id of ['taInvitationDetail', 'lssuedInvitations', 'invitationTourPalList']) App.page(id, Plain);
App.page('yySideTourPal', startsWith(() => entriesOf('yySideTourPal').init_yySideTourPal_section?.()));
App.page('yySelPlace', Plain);
App.page('yuerenTo', startsWith(() => entriesOf('yuerenTo').init_yuerento_section?.()));
for (const id of ['sideTourPal', 'myTourPal', 'userHome', 'verificationMessage']) App.page(id, Plain);
App.page(
  'PrivateLetter',
  startsWith(() => {
    const areas = section('PrivateLetter')?.querySelectorAll<HTMLTextAreaElement>('textarea[autoHeight]');
    if (areas) autoHeight(areas);
  }),
);
