/** Invitations made at some of the seeded spots, as the route-line screen's spot panel lists them. */
export const SPOT_INVITATIONS: Readonly<Record<string, readonly { activity_id: string; head_img: string; name: string; apply_obj_type: string; people_num: string; activety_time: string }[]>> = {
  '2201': [
    { activity_id: '501', head_img: 'avatar-c1.svg', name: '周末一起走大石林', apply_obj_type: '不限', people_num: '4人', activety_time: '2026-05-02 09:00' },
    { activity_id: '502', head_img: 'avatar-c3.svg', name: '找个摄影搭子拍石峰', apply_obj_type: '女生', people_num: '1人', activety_time: '2026-05-03 07:30' },
  ],
  '3101': [{ activity_id: '503', head_img: 'avatar-c2.svg', name: '四方街打跳，来！', apply_obj_type: '不限', people_num: '6人', activety_time: '2026-05-01 20:00' }],
};
