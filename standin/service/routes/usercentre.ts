import { randomUUID } from 'node:crypto';
import { missing, ok, refuse, type Fields, type Reply } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { deviceFor, now, type State } from '../state.ts';
import { accountOf, userRecord } from '../users.ts';
import { cityName } from '../usercentre/cities.ts';
import { notReadCount } from './messages.ts';
import type { Avatar } from '../usercentre/store.ts';

const length = (text: string) => [...text].length;

/** The two per-device switches of the settings screen, by the field each one writes. */
function setPreference(field: 'is_recive_sysmsg' | 'is_warning_tone') {
  return ({ fields, state }: { fields: Fields; state: State }): Reply => {
    const absent = missing(fields, ['unique_id', 'state']);
    if (absent) return absent;
    if (fields.state !== '1' && fields.state !== '0') return refuse('参数错误');
    deviceFor(state, fields.unique_id)[field] = fields.state;
    return ok();
  };
}

/** The tags of the working text: each followed by ","; blanks around a tag do not count. */
export function tagsOf(workingText: string): string[] {
  return workingText
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

export const usercentrePageRoutes: Routes = {
  Myinfo({ fields, state }) {
    const absent = missing(fields, ['user_id']);
    if (absent) return absent;
    const account = accountOf(state, fields.user_id);
    if (!account) return refuse('用户不存在');
    return ok({ notread_msg_count: notReadCount(state, account.user_id) });
  },
};

export const usercentreUserRoutes: Routes = {
  Setrecivemsg: setPreference('is_recive_sysmsg'),
  Setwarningtone: setPreference('is_warning_tone'),

  addfeedback({ fields, state }) {
    const absent = missing(fields, ['uid', 'content', 'mobile']);
    if (absent) return absent;
    if (fields.content === '') return refuse('请填写意见内容');
    if (length(fields.content) > 200) return refuse('意见内容最多200个字');
    state.usercentre.feedback.push({ uid: fields.uid, content: fields.content, mobile: fields.mobile, at: now(state) });
    return ok();
  },
};

/** The older profile paths, without a controller prefix of the `Api` kind. */
export const myRoutes: Routes = {
  info({ fields, state }) {
    const absent = missing(fields, ['user_id', 'u_name', 'signature', 'city_id', 'sex', 'birthday']);
    if (absent) return absent;
    const account = accountOf(state, fields.user_id);
    if (!account) return refuse('请先登录');
    if (length(fields.u_name) > 8) return refuse('昵称最多8个字符');
    if (length(fields.signature) > 25) return refuse('签名最多25个字符');
    if (fields.sex !== '1' && fields.sex !== '2') return refuse('性别不正确');
    const city = fields.city_id === '' ? '' : cityName(fields.city_id);
    if (city === undefined) return refuse('没有这个城市');
    Object.assign(account, {
      user_name: fields.u_name,
      signature: fields.signature,
      sex_: fields.sex,
      birthday: fields.birthday,
      city_id: fields.city_id,
      city_name: city,
    });
    return ok(userRecord(account));
  },

  editxq({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'type_lable']);
    if (absent) return absent;
    const account = accountOf(state, fields.user_id);
    if (!account) return refuse('请先登录');
    const tags = tagsOf(fields.type_lable);
    if (tags.length > 2) return refuse('最多可以添加2个兴趣标签');
    if (tags.some((tag) => length(tag) > 5)) return refuse('标签最多5个字');
    account.type_lable = tags;
    return ok(userRecord(account));
  },
};

/** Pictures the shell may upload, by their first bytes; the stored type comes from these, never from the upload. */
const PICTURE_KINDS: Array<{ type: string; ext: string; magic: number[] }> = [
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
];
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The shell's upload of a new avatar (the real shells send the camera or album picture to the
 * service the same way): the picture becomes the user's `head_img`, under a name the service makes.
 */
export function uploadAvatar(state: State, userId: string, bytes: Uint8Array<ArrayBuffer>): Reply {
  const account = accountOf(state, userId);
  if (!account) return refuse('请先登录');
  if (bytes.length === 0 || bytes.length > AVATAR_MAX_BYTES) return refuse('图片不能超过2MB');
  const kind = PICTURE_KINDS.find(({ magic }) => magic.every((byte, at) => bytes[at] === byte));
  if (!kind) return refuse('只能上传PNG或JPEG图片');
  const name = `${randomUUID()}.${kind.ext}`;
  const avatar: Avatar = { type: kind.type, bytes };
  state.usercentre.avatars.set(name, avatar);
  account.head_img = `/service/avatars/${name}`;
  return ok({ head_img: account.head_img });
}
