import { html, render } from 'lit-html';
import { go, popup, toast, type PopupHandle } from '../../framework/index.ts';
import { request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { routeTo } from '../../app/common/routes.ts';
import { session } from '../../app/common/session.ts';
import { getDistance } from '../../app/common/distance.ts';
import type { InvitationSummary } from '../../app/common/records/invitation.ts';
import type { CommentRecord } from '../../app/common/records/comment.ts';
import type { SavedPlaceType } from '../../app/common/records/savedPlace.ts';
import { afterFrame, type MapPart } from './map.part.ts';
import { showSavedPlace } from './map.panel.savedPlaces.ts';
import { readInput, writeInput, type MapScreen } from './map.state.ts';
import { map_mark_click } from './map.controls.ts';
import type { Located, MapKindConfig } from './records.ts';

const AVATAR = 'images/default-pho300X300.jpg';

/** One invitation of a place panel's list; a tap opens the invitation. */
export const tpl_map_yy = (rows: readonly InvitationSummary[], none?: string) =>
  rows.length
    ? rows.map(
        (row) => html`<li class="map-yy-row" data-link=${routeTo('taInvitationDetail_section', { id: row.activity_id })}>
          <img class="map-row-avatar" src=${row.head_img || AVATAR} alt="" />
          <div class="map-row-body">
            <p>${row.name}</p>
            <span class="map-yy-tag"><b>${row.apply_obj_type}</b><b>${row.people_num}</b></span>
            <time>${row.activety_time}</time>
          </div>
        </li>`,
      )
    : none === undefined
      ? html``
      : html`<li class="map-row-none">${none}</li>`;

/** One comment; no link. */
export const tpl_map_dp = (comments: readonly CommentRecord[]) =>
  comments.length
    ? comments.map(
        (c) => html`<li class="map-dp-row">
          <img class="map-row-avatar" src=${c.head_img || AVATAR} alt="" />
          <div class="map-row-body"><p>${c.content}</p><time>${c.create_time}</time></div>
        </li>`,
      )
    : html`<li class="map-row-none">暂无驴友评论内容</li>`;

/**
 * The place of the open panel, as the collect, invitation and comment actions and the invitation
 * editor read it back; a field left out keeps what the previous panel wrote.
 */
export interface PlaceHandoff {
  city?: string;
  city_id?: string | number;
  address?: string;
  lng?: string | number;
  lat?: string | number;
  bj_name?: string;
  jd_id?: string | number;
}

export function writeHandoff(screen: MapScreen, handoff: PlaceHandoff): void {
  for (const [field, value] of Object.entries(handoff)) {
    if (value !== undefined) writeInput(screen, `custom_aside_yy_${field}`, value);
  }
}

const handoffValue = (screen: MapScreen, field: keyof PlaceHandoff) => readInput(screen, `custom_aside_yy_${field}`);

/** "距您" and the distance from the user's live position. */
export function distanceFromMe(place: Located): string {
  const me = session.ZQV_USER_LOCATION;
  return `距您${getDistance(me?.lat ?? 0, me?.lng ?? 0, place.lat, place.lng)}`;
}

/** "距您" and the distance from where the user stood when the map was ready. */
export function distanceFromMapReady(screen: MapScreen, place: Located): string {
  return `距您${getDistance(readInput(screen, 'map_my_lat'), readInput(screen, 'map_my_lng'), place.lat, place.lng)}`;
}

/** Points a panel's "去这里" at the route to a place; the name is kept as the last target's. */
export function setGoThere(screen: MapScreen, button: HTMLElement, place: { name: string; lng: string | number; lat: string | number; img: string }): void {
  button.dataset.link = routeTo('mapGoLine_section', { jq_id: readInput(screen, 'map_jq_id'), name: place.name, lng: place.lng, lat: place.lat, img: place.img });
  button.dataset.name = place.name;
}

/** "发邀约": the editor gets the open panel's place as it stands; logged out, the login screen. */
export function custom_aside_pubyy(screen: MapScreen): void {
  if (!isLogin()) {
    go('login_section');
    return;
  }
  go(
    routeTo('lssuedInvitations_section', {
      city: handoffValue(screen, 'city'),
      city_id: handoffValue(screen, 'city_id'),
      address: handoffValue(screen, 'address'),
      lng: handoffValue(screen, 'lng'),
      lat: handoffValue(screen, 'lat'),
    }),
  );
}

/** "驴友点评": the spot page on its comments tab. */
export function custom_aside_comment(screen: MapScreen): void {
  go(routeTo('scenicSpotsDetails_section', { id: handoffValue(screen, 'jd_id'), type: 2 }));
}

/** Saves the open panel's place as the device's lodging or parking place. */
export async function custom_aside_collect(screen: MapScreen, type: SavedPlaceType): Promise<void> {
  const { build } = screen;
  const place = {
    name: handoffValue(screen, 'bj_name'),
    lng: handoffValue(screen, 'lng'),
    lat: handoffValue(screen, 'lat'),
    address: handoffValue(screen, 'address'),
  };
  // The saved-places panel shows the new place before the service has it.
  showSavedPlace(screen, type, place.address);
  const answer = await request(build, 'ApiUserCollect/Location', { unique_id: session.ZQV_UNIQUE_ID, type, ...place }, { read: () => null });
  if (answer?.ok) toast('收藏成功', 'success');
}

/** Lifts a popup over the side panel it was opened from. */
export function overPanel(handle: PopupHandle): PopupHandle {
  handle.element.parentElement?.classList.add('map-over-panel');
  return handle;
}

/** "收藏": the choice of the place's use; a row's button saves it and closes the choice. */
export function collectChoice(screen: MapScreen): void {
  const box = document.createElement('div');
  box.className = 'map-collect-choice';
  const handle = overPanel(popup(box, { className: 'map-collect-popup' }));
  const choose = (type: SavedPlaceType) => {
    handle.close();
    void custom_aside_collect(screen, type);
  };
  render(
    html`<h3>将坐标点收藏</h3>
      <ul>
        <li><span>住宿地点</span><button type="button" @click=${() => choose(1)}>收藏</button></li>
        <li><span>停车地点</span><button type="button" @click=${() => choose(2)}>收藏</button></li>
      </ul>`,
    box,
  );
}

/** The place panels' shared controls: "去这里", "收藏", the "发邀约" icons and the rows' links. */
export const placeActions: MapPart = {
  name: 'place panel actions',
  ready(screen) {
    const { build } = screen;
    const panels = build.el('map_panels');
    build.on(panels, 'click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const tapped = target?.closest<HTMLElement>('.map-go-there, .map-collect, .map-pubyy-icon, .map-panel-link, [data-link]');
      if (!tapped || !panels.contains(tapped)) return;
      event.preventDefault();
      if (tapped.classList.contains('map-collect')) return collectChoice(screen);
      if (tapped.classList.contains('map-pubyy-icon')) return custom_aside_pubyy(screen);
      const route = tapped.dataset.link;
      if (!route) return;
      if (tapped.classList.contains('map-go-there')) writeInput(screen, 'map_and_mapgoline_name', tapped.dataset.name ?? '');
      go(route);
    });
  },
};

/** The kind a place belongs to and its drawing configuration; none for a place no kind lists. */
export function kindOf<T>(byKind: Record<string, readonly T[]>, configs: Record<string, MapKindConfig>, place: T): MapKindConfig | undefined {
  for (const [kind, places] of Object.entries(byKind)) {
    if (places.includes(place)) return configs[kind];
  }
  return undefined;
}

/** What the facility-or-shop panel shows of its place. */
export interface AsidePlace extends Located {
  name: string;
  distance: string;
  /** The kind's marker icon, the route's picture. */
  icon: string;
  picture: string;
  pictureClass: string;
  handoff: PlaceHandoff;
}

/** Fills the facility-or-shop panel's head, shared by both kinds of place. */
export function fillAside(screen: MapScreen, place: AsidePlace): void {
  const { build } = screen;
  // The pan waits for the panel's first frame: moving every marker costs more than the panel.
  afterFrame(screen, () => map_mark_click(screen, place.lng, place.lat));
  build.el('right_overlay_aside2_name').textContent = place.name;
  build.el('right_overlay_aside2_dis').textContent = place.distance;
  const box = build.el('right_overlay_aside2_pic');
  box.className = `map-place-pic map-place-kind map-panel-link ${place.pictureClass}`.trim();
  build.el<HTMLImageElement>('right_overlay_aside2_img').src = place.picture;
  setGoThere(screen, build.el('right_overlay_aside2_goto'), { name: place.name, lng: place.lng, lat: place.lat, img: place.icon });
  writeHandoff(screen, place.handoff);
}
