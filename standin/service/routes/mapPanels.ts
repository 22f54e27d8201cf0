/**
 * The scenic map's panels: invitations at and near a place, the user's own invitations, the
 * overview's side information, the theme streets and the unread-activity count.
 */
import { missing, ok, refuse } from '../reply.ts';
import type { Routes } from '../handler.ts';
import type { State } from '../state.ts';
import { SCENIC_AREAS, kmBetween } from '../seed/scenic.ts';
import { LARGE_AREA } from '../seed/mapLarge.ts';
import { guideOf } from '../seed/guide.ts';
import { spotById, spotsOf } from '../seed/spots.ts';
import { mapExtrasOf } from '../seed/mapPlaces.ts';
import { STREETS } from '../seed/streets.ts';
import { activitiesOf } from '../seed/activities.ts';
import { SPOT_INVITATIONS } from '../nav/invitations.ts';
import { isOutOfDate } from '../social/invitations.ts';
import { boardRow, onBoard } from '../social/views.ts';
import { now } from '../state.ts';
import { commentRows } from './comment.ts';
import { media } from './guide.ts';
import { unreadOf } from '../periphery/store.ts';
import type { InvitationSummary } from '../../../src/app/common/records/invitation.ts';

const areaOf = (jqId: string) => (jqId === LARGE_AREA.jq_id ? LARGE_AREA : SCENIC_AREAS.find((a) => a.jq_id === jqId));

/** How far from a place an invitation counts as published there, and as near a point. */
export const AT_PLACE_KM = 0.05;
export const NEAR_POINT_KM = 1;

type PanelRow = Pick<InvitationSummary, 'activity_id' | 'head_img' | 'name' | 'apply_obj_type' | 'people_num' | 'activety_time'>;

/** An invitation as the map's panels list it. */
function panelRow(row: InvitationSummary): PanelRow {
  const { activity_id, head_img, name, apply_obj_type, people_num, activety_time } = row;
  return { activity_id, head_img, name, apply_obj_type, people_num, activety_time };
}

/** Open public invitations within `km` of a position, nearest first. */
export function invitationsNear(state: State, lng: number, lat: number, km: number, origin: string) {
  const at = { lng, lat };
  return state.social.invitations
    .filter((i) => onBoard(i, '') && !i.is_zd && !isOutOfDate(i, now(state)))
    .map((i) => ({ i, km: kmBetween(lat, lng, Number(i.lat), Number(i.lng)) }))
    .filter((entry) => entry.km <= km)
    .sort((a, b) => a.km - b.km || a.i.activity_id - b.i.activity_id)
    .map(({ i }) => panelRow(boardRow(state, i, at, origin)));
}

/** A position of the form, or undefined when either part is no number. */
function positionOf(lng: string, lat: string): [number, number] | undefined {
  if (lng.trim() === '' || lat.trim() === '') return undefined;
  const point: [number, number] = [Number(lng), Number(lat)];
  return point.every(Number.isFinite) ? point : undefined;
}

function facilityById(id: string) {
  for (const area of SCENIC_AREAS) {
    const found = mapExtrasOf(area.jq_id)?.facilities.find((f) => f.id === id);
    if (found) return found;
  }
  return undefined;
}

export const mapPanelJqRoutes: Routes = {
  Mapjdxg({ fields, state, origin }) {
    const absent = missing(fields, ['jq_id']);
    if (absent) return absent;
    const spot = spotById(fields.jq_id);
    if (!spot) return refuse('景点不存在');
    const seeded = (SPOT_INVITATIONS[spot.jq_id] ?? []).map((row) => ({ ...row, head_img: media(origin, row.head_img) }));
    return ok({
      comments: commentRows(state, 1, spot.jq_id, origin),
      yy: [...seeded, ...invitationsNear(state, Number(spot.lng), Number(spot.lat), AT_PLACE_KM, origin)],
    });
  },

  Mapssxg({ fields, state, origin }) {
    const absent = missing(fields, ['ss_id']);
    if (absent) return absent;
    const facility = facilityById(fields.ss_id);
    if (!facility) return refuse('设施不存在');
    return ok({ yy: invitationsNear(state, Number(facility.lng), Number(facility.lat), AT_PLACE_KM, origin) });
  },

  Mapyybylnglat({ fields, state, origin }) {
    const absent = missing(fields, ['lng', 'lat']);
    if (absent) return absent;
    const point = positionOf(fields.lng, fields.lat);
    if (!point) return refuse('位置错误');
    return ok({ yy: invitationsNear(state, point[0], point[1], AT_PLACE_KM, origin) });
  },

  Mapwzyy({ fields, state, origin }) {
    const absent = missing(fields, ['lng', 'lat']);
    if (absent) return absent;
    const point = positionOf(fields.lng, fields.lat);
    if (!point) return refuse('位置错误');
    return ok({ yy: invitationsNear(state, point[0], point[1], NEAR_POINT_KM, origin) });
  },

  Getmyyy({ fields, state, origin }) {
    const absent = missing(fields, ['user_id']);
    if (absent) return absent;
    const own = state.social.invitations
      .filter((i) => i.user_id === fields.user_id && !i.is_del)
      .sort((a, b) => b.create_time - a.create_time)
      .map((i) => panelRow(boardRow(state, i, { lng: Number(i.lng), lat: Number(i.lat) }, origin)));
    return ok({ my_yys: own });
  },

  Getdefaultcbl({ fields, state, origin }) {
    const absent = missing(fields, ['jq_id']);
    if (absent) return absent;
    const area = areaOf(fields.jq_id);
    const guide = area && guideOf(area.jq_id);
    if (!area || !guide) return refuse('景区不存在');
    const spots = spotsOf(area.jq_id).filter((s) => s.recommended);
    return ok({
      jq_detail: { voice: media(origin, guide.voice), ext_kfsj: guide.facts.ext_kfsj, ext_ywsj: guide.facts.ext_ywsj },
      tj_jd: spots.map((s) => s.name).join('、'),
      near_jq: SCENIC_AREAS.filter((a) => a.jq_id !== area.jq_id)
        .map((a) => ({ a, km: kmBetween(Number(area.lat), Number(area.lng), Number(a.lat), Number(a.lng)) }))
        .sort((x, y) => x.km - y.km)
        .slice(0, 4)
        .map(({ a, km }) => ({ jq_id: a.jq_id, img: media(origin, `scenic-${a.jq_id}.jpg`), name: a.name, distance: `${km.toFixed(1)}km` })),
      comments: commentRows(state, 1, area.jq_id, origin, 3),
    });
  },

  Getstrees({ fields }) {
    const absent = missing(fields, ['jq_id']);
    if (absent) return absent;
    if (!areaOf(fields.jq_id)) return refuse('景区不存在');
    return ok(
      STREETS.filter((s) => s.jq_id === fields.jq_id).map((s) => ({
        id: s.id,
        name: s.name,
        show_street_type: s.show_street_type,
        traffic_way: s.traffic_way,
        command_shop_count: s.shopIds.length,
        array_lnglat: s.array_lnglat,
      })),
    );
  },
};

export const mapPanelAjaxRoutes: Routes = {
  Getmapactivestate({ fields, state }) {
    const absent = missing(fields, ['jq_id', 'unique_id']);
    if (absent) return absent;
    if (!areaOf(fields.jq_id)) return refuse('景区不存在');
    return ok(String(unreadOf(state.periphery, fields.unique_id, activitiesOf(fields.jq_id).map((a) => a.jq_active_id))));
  },
};
