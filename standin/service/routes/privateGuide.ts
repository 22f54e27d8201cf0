import { missing, ok, refuse } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { deviceFor } from '../state.ts';
import { SCENIC_AREAS, kmBetween } from '../seed/scenic.ts';
import { guideOf } from '../seed/guide.ts';
import { areaDetail, areaRecord } from './guide.ts';

export const privateGuideRoutes: Routes = {
  /** The hub and the cover; without an id the service picks the area nearest to the device. */
  Privateguide({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'jq_id']);
    if (absent) return absent;
    let id = fields.jq_id;
    if (id === '0' || id === '') {
      const device = deviceFor(state, fields.unique_id);
      const distance = (a: (typeof SCENIC_AREAS)[number]) => kmBetween(Number(device.lat), Number(device.lng), Number(a.lat), Number(a.lng));
      id = [...SCENIC_AREAS].sort((a, b) => distance(a) - distance(b))[0].jq_id;
    }
    const area = SCENIC_AREAS.find((a) => a.jq_id === id);
    const guide = guideOf(id);
    if (!area || !guide) return refuse('该景区暂未开通私人导游');
    const record = areaRecord(area, guide, origin);
    const detail = areaDetail(guide, origin);
    return ok({
      jq: { jq_id: record.jq_id, name: record.name, grade: record.grade, grade_show: record.grade_show, city_name: record.city_name },
      jq_detail: {
        voice: detail.voice,
        en_name: detail.en_name,
        slogan: detail.slogan,
        background_img: detail.background_img,
        show_background_img: detail.show_background_img,
        video: detail.video,
      },
    });
  },
};
