import { html, render } from 'lit-html';
import { toast } from '../../framework/index.ts';
import { load } from '../../app/common/load.ts';
import { code, isRecord, rowsOf, type Reader } from '../../app/common/read.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { readScenicActivity, type ScenicActivity } from '../../app/common/records/activity.ts';
import { ASIDE_CODES, ASIDE_TYPE } from './map.codes.ts';
import { openPanel, type MapPanel, type MapPart } from './map.part.ts';
import { readInput, writeInput, type MapScreen } from './map.state.ts';

const readActives: Reader<ScenicActivity[]> = (value) => rowsOf(isRecord(value) ? value.actives : undefined, readScenicActivity);

const tpl_map_activities = (activities: readonly ScenicActivity[]) =>
  activities.map(
    (a) => html`<li class="map-activity" data-link=${routeTo('activityDetail_section', { id: a.jq_active_id })}>
      ${String(a.is_new) === '1' ? html`<em class="map-activity-new">NEW</em>` : ''}
      <img src=${a.img || 'images/default-pho640X320.jpg'} alt="" />
      <h5>${a.title}</h5>
      <time>${a.show_time}</time>
    </li>`,
  );

/** The activities panel: the scenic area's activities, each leading to its page. */
export const activitiesPanel: MapPanel = { name: 'activities panel', id: 'right_overlay_activity', scroll: 'sticky' };

/** "活动": the activities, or a note that there are none instead of the panel. */
export async function map_active_click(screen: MapScreen): Promise<void> {
  const { build } = screen;
  writeInput(screen, ASIDE_TYPE, ASIDE_CODES.activities);
  const activities = await load(build, 'ApiJq/Getactive', { unique_id: session.ZQV_UNIQUE_ID, jq_id: readInput(screen, 'map_jq_id') }, { read: readActives });
  if (!activities) return;
  if (activities.length === 0) {
    toast('该景区暂无活动', 'success');
    return;
  }
  render(tpl_map_activities(activities), build.el('right_overlay_activity_list'));
  openPanel(screen, activitiesPanel);
}

/** Gives the "活动" button its red badge with the count; none for "0". */
export function showActivitiesBadge(screen: MapScreen, count: string): void {
  const button = screen.build.el('map_active');
  let badge = button.querySelector<HTMLElement>('.map-badge');
  if (count === '' || count === '0') {
    badge?.remove();
    return;
  }
  if (!badge) {
    badge = document.createElement('em');
    badge.className = 'map-badge';
    button.append(badge);
  }
  badge.textContent = count;
}

const readCount: Reader<string> = (value) => String(code(value));

/** Refreshes the badge from the service; a refusal leaves it as it is. */
export async function map_get_active_state(screen: MapScreen): Promise<void> {
  const { build } = screen;
  const count = await load(build, 'ApiAjax/Getmapactivestate', { jq_id: readInput(screen, 'map_jq_id'), unique_id: session.ZQV_UNIQUE_ID }, { read: readCount, refusal: 'silent' });
  if (count !== undefined) showActivitiesBadge(screen, count);
}

/** The badge: from the map reply at map ready, from the service on every later show. */
export const activitiesBadge: MapPart = {
  name: 'activities badge',
  ready(screen) {
    showActivitiesBadge(screen, String(code(screen.reply?.jq_unread_actvie_count)));
  },
  show(screen) {
    if (screen.map_my_location_marker) void map_get_active_state(screen);
  },
};

