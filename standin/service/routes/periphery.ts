/**
 * The merchant page, the scenic-area activities, the photo viewers and the nearby places and
 * stops: one set of routes per controller, all from this module.
 */
import { missing, ok, refuse } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { deviceFor, type State } from '../state.ts';
import { accountOf } from '../users.ts';
import { SCENIC_AREAS, kmBetween } from '../seed/scenic.ts';
import { LARGE_AREA } from '../seed/mapLarge.ts';
import { shopById, type ShopRecordSource } from '../seed/shops.ts';
import { streetById } from '../seed/streets.ts';
import { activitiesOf, activityById, type Activity } from '../seed/activities.ts';
import { photosOf } from '../seed/photos.ts';
import { STOP_KINDS, distanceText, pageOf, placeById, placesAround, stopsAround, type Place } from '../seed/nearby.ts';
import { like, likesBy, markSeen } from '../periphery/store.ts';
import { commentRows } from './comment.ts';
import { media } from './guide.ts';
import type { ScenicShop } from '../../../src/app/common/records/shop.ts';
import type { ScenicActivity } from '../../../src/app/common/records/activity.ts';
import type { ObjectPhoto, ScenicPhoto } from '../../../src/app/common/records/photo.ts';
import type { NearbyBusiness, NearbyBusinessDetail, TrafficStop } from '../../../src/app/common/records/nearby.ts';

const areaOf = (jqId: string) => (jqId === LARGE_AREA.jq_id ? LARGE_AREA : SCENIC_AREAS.find((a) => a.jq_id === jqId));

function distanceFrom(lat: string | number, lng: string | number, toLat: string, toLng: string): string {
  return `${kmBetween(Number(lat), Number(lng), Number(toLat), Number(toLng)).toFixed(2)}km`;
}

function shopRecord({ shop, jqId, page }: ShopRecordSource, origin: string, dis: string): ScenicShop {
  const area = areaOf(jqId);
  const square = media(origin, shop.picture || 'cover-town.svg');
  return {
    id: shop.id,
    shop_name: shop.name,
    img: media(origin, shop.picture),
    show_img: square,
    show_img_300_300: square,
    average_spend: shop.average_spend,
    overall_rating: shop.overall_rating,
    address: `${area?.address ?? ''}${shop.name}`,
    city: area?.city_name ?? '',
    city_id: area?.city_id ?? '',
    lng: shop.lng,
    lat: shop.lat,
    dis,
    mobile_phone: page.mobile_phone,
    open_time: shop.open_time,
    detail: page.detail,
  };
}

function activityRecord(state: State, activity: Activity, origin: string): ScenicActivity {
  const { picture, jq_id: _jq, ...fields } = activity;
  return { ...fields, img: media(origin, picture), like_num: activity.like_num + likesBy(state.periphery, activity.jq_active_id) };
}

export const jqShopRoutes: Routes = {
  Detail({ fields, state, origin }) {
    const absent = missing(fields, ['id']);
    if (absent) return absent;
    const found = shopById(fields.id);
    if (!found) return refuse('商家不存在');
    return ok({
      shop: shopRecord(found, origin, ''),
      img_count: found.page.photos.length,
      comments: commentRows(state, 8, found.shop.id, origin),
    });
  },
};

export const jqActiveRoutes: Routes = {
  Detail({ fields, state, origin }) {
    const absent = missing(fields, ['id', 'unique_id']);
    if (absent) return absent;
    const activity = activityById(fields.id);
    const area = activity && areaOf(activity.jq_id);
    if (!activity || !area) return refuse('活动不存在');
    markSeen(state.periphery, fields.unique_id, activity.jq_active_id);
    return ok({
      active: activityRecord(state, activity, origin),
      jq: { jq_id: area.jq_id, name: area.name, city_name: area.city_name, city_id: area.city_id, lng: area.lng, lat: area.lat },
      comments: commentRows(state, 7, activity.jq_active_id, origin),
    });
  },

  Getallcomment({ fields, state, origin }) {
    const absent = missing(fields, ['id']);
    if (absent) return absent;
    return ok(commentRows(state, 7, fields.id, origin));
  },

  like({ fields, state }) {
    const absent = missing(fields, ['id', 'user_id']);
    if (absent) return absent;
    const activity = activityById(fields.id);
    if (!activity) return refuse('活动不存在');
    if (!accountOf(state, fields.user_id)) return refuse('请先登录');
    if (!like(state.periphery, activity.jq_active_id, fields.user_id)) return refuse('您已经赞过了');
    return ok(activity.like_num + likesBy(state.periphery, activity.jq_active_id), '点赞成功');
  },
};

export const peripheryJqRoutes: Routes = {
  Getstreeshops({ fields, origin }) {
    const absent = missing(fields, ['street_id', 'lng', 'lat']);
    if (absent) return absent;
    const street = streetById(fields.street_id);
    if (!street) return refuse('街区不存在');
    const [lng, lat] = street.array_lnglat[0];
    return ok({
      street: { name: street.name, dis: distanceFrom(fields.lat, fields.lng, lat, lng), traffic_way: street.traffic_way, lng, lat },
      shops: street.shopIds.flatMap((id) => {
        const found = shopById(id);
        return found ? [shopRecord(found, origin, distanceFrom(fields.lat, fields.lng, found.shop.lat, found.shop.lng))] : [];
      }),
    });
  },

  Getactive({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    if (!areaOf(fields.jq_id)) return refuse('景区不存在');
    return ok({ actives: activitiesOf(fields.jq_id).map((a) => activityRecord(state, a, origin)) });
  },

  Jqimgs({ fields, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'jq_id']);
    if (absent) return absent;
    const area = areaOf(fields.jq_id);
    if (!area) return refuse('景区不存在');
    const jq_tp: ScenicPhoto[] = photosOf(area.jq_id).map((p) => ({
      jq_id: area.jq_id,
      img_url: media(origin, p.full),
      thumb_img_url: media(origin, p.thumb),
      img_desc: p.caption,
    }));
    return ok({ jq: { jq_id: area.jq_id, name: area.name }, jq_tp });
  },
};

export const peripheryAjaxRoutes: Routes = {
  Getimgs({ fields, origin }) {
    const absent = missing(fields, ['id', 'type']);
    if (absent) return absent;
    if (fields.type !== '1') return refuse('图片类型错误');
    const found = shopById(fields.id);
    const imgs: ObjectPhoto[] = (found?.page.photos ?? []).map((p) => ({ img: media(origin, p.file), img_des: p.caption }));
    return ok({ imgs });
  },
};

/** A page number the lists send: a whole number from 1. */
const pageNumber = (value: string) => (/^[1-9]\d*$/.test(value) ? Number(value) : undefined);

function businessRow(place: Place, origin: string): NearbyBusiness {
  return {
    business_id: place.id,
    name: place.name,
    distance: distanceText(place.metres),
    address: place.address,
    longitude: place.lng,
    latitude: place.lat,
    s_photo_url: media(origin, place.picture),
  };
}

export const nearbyRoutes: Routes = {
  Dianpingnears({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'page', 'ajax', 'type', 'keyword', 'lng', 'lat']);
    if (absent) return absent;
    const page = pageNumber(fields.page);
    if (page === undefined) return refuse('页码错误');
    // Without a centre the service takes the phone's own position.
    const device = deviceFor(state, fields.unique_id);
    const noCentre = Number(fields.lng) === 0 && Number(fields.lat) === 0;
    const lng = noCentre ? Number(device.lng) : Number(fields.lng);
    const lat = noCentre ? Number(device.lat) : Number(fields.lat);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return refuse('位置错误');
    return ok(pageOf(placesAround(Number(fields.type), lng, lat, fields.keyword.trim()), page).map((p) => businessRow(p, origin)));
  },

  Dianpingneardetail({ fields, origin }) {
    const absent = missing(fields, ['id']);
    if (absent) return absent;
    const place = placeById(fields.id);
    if (!place) return refuse('商户不存在');
    const detail: NearbyBusinessDetail = {
      ...businessRow(place, origin),
      telephone: place.telephone,
      photo_url: media(origin, place.picture),
      avg_price: place.avg_price,
      avg_rating: place.avg_rating,
    };
    return ok(detail);
  },

  Neartraffics({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'page', 'type']);
    if (absent) return absent;
    const page = pageNumber(fields.page);
    if (page === undefined) return refuse('页码错误');
    const kind = STOP_KINDS[Number(fields.type)];
    if (!kind) return refuse('站点类型错误');
    // The stops lie around the phone; its city's metro only where there is one.
    const device = deviceFor(state, fields.unique_id);
    const stops = device.city === '昆明' || Number(fields.type) !== 1 ? stopsAround(Number(fields.type), Number(device.lng), Number(device.lat)) : [];
    const rows: TrafficStop[] = pageOf(stops, page).map((stop, i) => ({
      show_num: (page - 1) * 10 + i + 1,
      name: stop.name,
      data_type_name: kind.label,
      detail_info: { distance: distanceText(stop.metres) },
      address: stop.address,
      location: { lng: stop.lng, lat: stop.lat },
    }));
    return ok(rows);
  },
};
