import { missing, ok } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { deviceFor } from '../state.ts';
import { accountOf, userRecord } from '../users.ts';
import { SCENIC_AREAS, kmBetween, scenicAreaAt } from '../seed/scenic.ts';
import { locationRecord } from './ajax.ts';
import { notReadCount } from './messages.ts';

export const pageRoutes: Routes = {
  Appinit({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'umeng_id', 'user_id', 'source']);
    if (absent) return absent;
    const device = deviceFor(state, fields.unique_id);
    return ok({
      user: userRecord(accountOf(state, fields.user_id)),
      user_location: locationRecord(device),
      app_set: { sms_send_type: state.smsSendType },
    });
  },

  index({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id']);
    if (absent) return absent;
    const device = deviceFor(state, fields.unique_id);
    const lat = Number(device.lat);
    const lng = Number(device.lng);
    const tile = (area: (typeof SCENIC_AREAS)[number]) => ({
      jq_id: area.jq_id,
      name: area.name,
      grade: area.grade,
      thumb_img: `${origin}/service-media/scenic-${area.jq_id}.jpg`,
      distance: `${kmBetween(lat, lng, Number(area.lat), Number(area.lng)).toFixed(1)}km`,
    });
    const here = scenicAreaAt(lat, lng);
    const account = accountOf(state, fields.user_id);
    return ok({
      jqs2: SCENIC_AREAS.filter((a) => a.home_row === 2).slice(0, state.homeTiles.jqs2).map(tile),
      jqs1: SCENIC_AREAS.filter((a) => a.home_row === 1).slice(0, state.homeTiles.jqs1).map(tile),
      notread_msg_count: account ? notReadCount(state, account.user_id) : 0,
      yz_jq_id: here?.jq_id ?? '0',
      yz_jq_name: here?.name ?? '',
    });
  },

  Myuserhead({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'user_id']);
    if (absent) return absent;
    return ok({ user: userRecord(accountOf(state, fields.user_id)) });
  },
};
