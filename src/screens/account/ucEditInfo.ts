import { back, confirmDialog, go, toast, type Build } from '../../framework/index.ts';
import { render } from 'lit-html';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { ios_update_user_head } from '../../app/common/callbacks.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { screenHooks } from '../../app/common/screenHooks.ts';
import { session } from '../../app/common/session.ts';
import { readUserRecord } from '../../app/common/records/session.ts';
import { openPicker } from '../../widgets/picker/index.ts';
import { blurInputs } from './form.ts';
import { takeOwnUser } from './ownUser.ts';
import { isToggleOn, setToggle } from './toggle.ts';
import { tpl_userTags } from './userTags.ts';
import { DEFAULT_HEAD } from './userHead.ts';
import { attachAvatarPopup } from './ucEditInfo.avatar.ts';

/** The form's values that the back arrow compares with the session's user; sex and birthday are not among them. */
export interface ProfileDraft {
  user_name: string;
  signature: string;
  city_id: string;
}

export function isProfileChanged(draft: ProfileDraft, user: Partial<ProfileDraft> | undefined): boolean {
  return draft.user_name !== (user?.user_name ?? '') || draft.signature !== (user?.signature ?? '') || draft.city_id !== (user?.city_id ?? '');
}

/** After a logout the Android shell must not start again as the user who left. */
export function forgetStoredUser(): void {
  try {
    localStorage.removeItem('user_id');
  } catch {
    // Storage may be unavailable; the session below is logged out all the same.
  }
}

export default function ucEditInfo(build: Build): ScreenEntries {
  const picture = build.el<HTMLImageElement>('ucEditInfo_user_img');
  const name = build.el<HTMLInputElement>('ucEditInfo_user_name');
  const signature = build.el<HTMLInputElement>('ucEditInfo_signature');
  const sex = build.el('ucEditInfo_sex');
  const birthday = build.el<HTMLInputElement>('ucEditInfo_birthday');
  const cityName = build.el<HTMLInputElement>('ucEditInfo_user_city');
  const cityId = build.el<HTMLInputElement>('ucEditInfo_user_city_id');
  const tags = build.el('ucEditInfo_tags');
  const mobile = build.el<HTMLInputElement>('ucEditInfo_mobile');

  const showHead = (headImg: string) => {
    picture.src = headImg || DEFAULT_HEAD;
  };
  build.on(picture, 'error', () => {
    if (!picture.src.endsWith(DEFAULT_HEAD)) picture.src = DEFAULT_HEAD;
  });

  /** Fills the form from the session's user, once per build. */
  function start(): void {
    const user = session.ZQV_USER;
    showHead(user?.head_img ?? '');
    name.value = user?.user_name ?? '';
    signature.value = user?.signature ?? '';
    birthday.value = user?.birthday ?? '';
    cityName.value = user?.city_name ?? '';
    cityId.value = user?.city_id ?? '';
    setToggle(sex, user?.sex_ === '1');
  }

  const showRefreshed = () => {
    render(tpl_userTags(session.ZQV_USER?.type_lable), tags);
    mobile.value = session.ZQV_USER?.mobile_phone_show ?? '';
  };
  build.onPage('pageshow', () => {
    showRefreshed();
    // The avatar and the record come fresh on every show; the rows follow once they are in.
    void ios_update_user_head().then(() => {
      if (build.isShown) showRefreshed();
    });
  });
  build.onPage('pagehide', () => blurInputs(build.section));

  screenHooks.showUserHead = showHead;
  build.onDispose(() => {
    if (screenHooks.showUserHead === showHead) delete screenHooks.showUserHead;
  });
  attachAvatarPopup(build, build.el('ucEditInfo_head'));

  build.on(sex, 'click', () => setToggle(sex, !isToggleOn(sex)));
  build.on(birthday, 'click', () =>
    openPicker(build, { mode: 'date', format: 'yyyy年mm月dd日', max: 'now', value: birthday.value, onChoose: ({ value }) => (birthday.value = value) }),
  );
  build.on(cityName, 'click', () =>
    openPicker(build, {
      mode: 'region',
      value: cityId.value,
      labels: ['Region', 'City'],
      widths: [100, 160],
      title: '选择城市',
      onChoose: ({ value, text }) => {
        cityId.value = value;
        cityName.value = value === '' ? '' : text;
      },
    }),
  );

  /** Sends the form as it is; the toast speaks on whatever screen is shown when the reply lands. */
  async function ucEditInfo_save(): Promise<void> {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    const reply = await request(
      build,
      'my/info',
      {
        user_id: session.ZQV_USER_ID,
        u_name: name.value,
        signature: signature.value,
        city_id: cityId.value,
        sex: isToggleOn(sex) ? '1' : '2',
        birthday: birthday.value,
      },
      { read: readUserRecord, refusal: 'silent' },
    );
    if (!reply) return;
    if (!reply.ok) {
      if (reply.message) toast(reply.message, 'error');
      return;
    }
    if (takeOwnUser(reply.data)) toast('信息保存成功', 'success');
  }
  const save = oneAtATime(ucEditInfo_save);
  build.on(build.el('ucEditInfo_save'), 'click', save);

  build.on(build.el('ucEditInfo_back'), 'click', () => {
    const draft = { user_name: name.value, signature: signature.value, city_id: cityId.value };
    if (!isProfileChanged(draft, session.ZQV_USER)) {
      back();
      return;
    }
    confirmDialog(
      '是否保存当前页面内容？',
      '提示',
      () => {
        save();
        back();
      },
      back,
    );
  });

  const logout = async () => {
    const reply = await request(build, 'ApiUser/Logout', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID }, { read: () => true });
    if (!reply?.ok) return;
    session.ZQV_IS_LOGIN = 0;
    forgetStoredUser();
    if (build.isShown) go('my_section');
  };
  build.on(build.el('loginout'), 'click', oneAtATime(logout));

  return { start };
}
