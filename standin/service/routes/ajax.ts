import { missing, ok, refuse } from '../reply.ts';
import type { Routes } from '../handler.ts';
import type { Device } from '../seed/people.ts';
import { deviceFor } from '../state.ts';
import { accountOf, userRecord } from '../users.ts';
import { WEATHER } from '../seed/weather.ts';
import { notReadCount } from './messages.ts';

export function locationRecord(device: Device) {
  const { unique_id: _id, user_id: _user, ...location } = device;
  return location;
}

export const ajaxRoutes: Routes = {
  Getuser({ fields, state }) {
    const absent = missing(fields, ['user_id']);
    if (absent) return absent;
    const account = accountOf(state, fields.user_id);
    return account ? ok(userRecord(account)) : refuse('用户不存在');
  },

  Getuserlocation({ fields, state }) {
    const absent = missing(fields, ['unique_id']);
    if (absent) return absent;
    return ok(locationRecord(deviceFor(state, fields.unique_id)));
  },

  GetWeather({ fields }) {
    const absent = missing(fields, ['city_name']);
    if (absent) return absent;
    const weather = WEATHER[fields.city_name.replace(/市$/, '')];
    return weather ? ok({ weather }) : refuse('暂无该城市的天气');
  },

  Getusernotreadmsg({ fields, state }) {
    const absent = missing(fields, ['user_id']);
    if (absent) return absent;
    return ok({ notread_msg_count: notReadCount(state, fields.user_id) });
  },
};
