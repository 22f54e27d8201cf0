import { go, toast, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load, request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import { readInvitationEdit, readSavedInvitation, type InvitationEdit } from '../../app/common/records/invitation.ts';
import { Scroller } from '../../platform/Scroller.ts';
import { openPicker, type WheelItem } from '../../widgets/picker/index.ts';
import { charactersLeft, cutToLimit } from '../comments/composer.ts';
import { detailRoute, paramText } from './kit.ts';
import { handoffOf, inviteeHint, saveRefusal } from './rules.ts';
import '../../../www/css/invitations/invitations.css';

/** Longest further notes, in 16-bit units. */
export const NOTES_LIMIT = 500;

const items = (pairs: readonly (readonly [string, string])[]): WheelItem[] => pairs.map(([value, text]) => ({ value, text }));

export const SUBJECTS = items(['吃喝', '谈天交友', 'K歌', '身边游', '看电影', '开车兜风', '运动健身', '逛街购物', '音乐戏剧'].map((t) => [t, t] as const));
export const FOR_WHOM = items([['1', '不限'], ['2', '限男生'], ['3', '限妹子']]);
export const HEAD_COUNTS = items([['0', '不限'], ['1', '1人'], ['2', '2人'], ['3', '3人'], ['4', '4人'], ['5', '5人']]);
export const PAY_TYPES = items([['1', '我买单'], ['2', '求请客'], ['3', 'AA']]);

const textOf = (choices: readonly WheelItem[], value: string) => choices.find((choice) => choice.value === value)?.text;

/** Creates a new invitation or changes the user's own, with its place and invitee pickers. */
export default function lssuedInvitations(build: Build): ScreenEntries {
  const input = (id: string) => build.el<HTMLInputElement>(`lssuedInvitations_${id}`);
  const article = build.el('lssuedInvitations_article');
  const scroller = new Scroller(article);
  build.scroller = scroller;
  const notes = build.el<HTMLTextAreaElement>('lssuedInvitations_content');
  const counter = build.el('lssuedInvitations_count');
  let saving = false;

  /** A choice row: the hidden value, the shown text, and its wheel picker. */
  function choiceRow(row: string, hidden: string, shown: string, choices: readonly WheelItem[]) {
    build.on(build.el(`lssuedInvitations_${row}`), 'click', () =>
      openPicker(build, {
        mode: 'single',
        options: choices,
        value: input(hidden).value,
        minWidth: 300,
        onChoose: ({ value, text }) => {
          input(hidden).value = value;
          build.el(`lssuedInvitations_${shown}`).textContent = text;
        },
      }),
    );
  }
  choiceRow('subject_row', 'name', 'subject', SUBJECTS);
  choiceRow('obj_row', 'apply_obj_type', 'obj', FOR_WHOM);
  choiceRow('num_row', 'people_num', 'num', HEAD_COUNTS);
  choiceRow('pay_row', 'pay_type', 'pay', PAY_TYPES);

  build.on(build.el('lssuedInvitations_time_row'), 'click', () =>
    openPicker(build, {
      mode: 'datetime',
      min: 'now',
      value: input('time').value,
      minWidth: 50,
      onChoose: ({ value }) => {
        input('time').value = value;
      },
    }),
  );
  build.on(build.el('lssuedInvitations_place_row'), 'click', () => go('yySelPlace_section'));
  build.on(build.el('lssuedInvitations_invitee_row'), 'click', () => go('releaseYuerenSelObj_section'));

  build.on(notes, 'input', () => {
    const cut = cutToLimit(notes.value, NOTES_LIMIT);
    if (cut !== notes.value) notes.value = cut;
    counter.textContent = String(charactersLeft(cut, NOTES_LIMIT));
  });

  // The keyboard opening or closing resizes the window: keep the focused field in view.
  build.on(window, 'resize', () => {
    if (!build.isShown) return;
    scroller.refresh();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && article.contains(focused) && focused.matches('input, textarea')) scroller.scrollToElement(focused);
  });

  function fill({ activity, activity_member }: InvitationEdit): void {
    if (!activity) return;
    build.el('lssuedInvitations_title').textContent = '修改邀约';
    build.el('lssuedInvitations_save').textContent = '保存';
    input('name').value = activity.name;
    build.el('lssuedInvitations_subject').textContent = activity.name;
    input('time').value = activity.activety_time;
    input('city').value = activity.city_name;
    input('address').value = activity.address;
    input('pay_type').value = activity.pay_type;
    build.el('lssuedInvitations_pay').textContent = textOf(PAY_TYPES, activity.pay_type) ?? activity.pay_type;
    input('apply_obj_type').value = activity.apply_obj_type;
    build.el('lssuedInvitations_obj').textContent = textOf(FOR_WHOM, activity.apply_obj_type) ?? activity.apply_obj_type;
    input('people_num').value = activity.apply_people_num_type;
    build.el('lssuedInvitations_num').textContent = activity.people_num;
    input('contact_phone').value = activity.contact_phone;
    input('contact_wx').value = activity.contact_wx;
    input('contact_qq').value = activity.contact_qq;
    notes.value = cutToLimit(activity.content, NOTES_LIMIT);
    counter.textContent = String(charactersLeft(notes.value, NOTES_LIMIT));
    input('lng').value = activity.lng;
    input('lat').value = activity.lat;
    input('is_show').checked = activity.is_show !== '1';
    input('is_zd').checked = activity.is_zd_obj === '1';
    input('select_user_id').value = activity_member.user_id_str;
    input('select_user_headimg').value = activity_member.user_headimg_str;
    input('invitees').placeholder = `(${activity_member.count}人)`;
    scroller.refresh();
  }

  async function editLoad(id: string): Promise<void> {
    const edit = await load(build, 'ApiActive/Edit', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, id }, { read: readInvitationEdit, refusal: 'data' });
    if (edit) fill(edit);
  }

  function applyHandoff(back: boolean): void {
    const handoff = handoffOf({ city: build.param('city'), type: build.param('type'), lng: build.param('lng'), lat: build.param('lat') }, back);
    if (!handoff) return;
    // The sender's own page holds the texts: Chinese read back from a route comes out garbled.
    const sender = (id: string) => document.getElementById(id) as HTMLInputElement | null;
    input('city').value = sender(handoff.city)?.value ?? '';
    input('address').value = sender(handoff.address)?.value ?? '';
    input('lng').value = handoff.lng;
    input('lat').value = handoff.lat;
  }

  function formFields() {
    return {
      unique_id: session.ZQV_UNIQUE_ID,
      user_id: session.ZQV_USER_ID,
      id: input('active_id').value,
      name: input('name').value,
      activety_time: input('time').value,
      city: input('city').value,
      address: input('address').value,
      lng: input('lng').value,
      lat: input('lat').value,
      pay_type: input('pay_type').value,
      apply_obj_type: input('apply_obj_type').value,
      people_num: input('people_num').value,
      contact_phone: input('contact_phone').value,
      contact_wx: input('contact_wx').value,
      contact_qq: input('contact_qq').value,
      content: notes.value,
      is_show: input('is_show').checked ? 0 : 1,
      is_zd: input('is_zd').checked ? 1 : 0,
      user_id_str: input('select_user_id').value,
    };
  }

  async function save(): Promise<void> {
    if (saving) return;
    if (!isLogin()) {
      go('login_section');
      return;
    }
    const refusal = saveRefusal({
      time: input('time').value,
      address: input('address').value,
      phone: input('contact_phone').value,
      wx: input('contact_wx').value,
      qq: input('contact_qq').value,
    });
    if (refusal) {
      toast(refusal, 'error');
      return;
    }
    saving = true;
    const reply = await request(build, 'ApiUser/createactive', formFields(), { read: readSavedInvitation });
    saving = false;
    if (!reply?.ok || !build.isShown) return;
    if (reply.data === '') {
      toast('保存失败，请稍后再试', 'error');
      return;
    }
    // Saving this form again changes the invitation it made.
    input('active_id').value = String(reply.data);
    go(detailRoute(reply.data));
  }
  build.on(build.el('lssuedInvitations_save'), 'click', () => void save());

  build.onPage('pageshow', ({ back }) => {
    const id = paramText(build, 'id');
    if (Number(id) > 0 && id !== input('active_id').value) {
      input('active_id').value = id;
      void editLoad(id);
    }
    input('invitees').placeholder = inviteeHint(input('select_user_id').value);
    applyHandoff(back);
    scroller.refresh();
  });
  build.onPage('pagehide', () => {
    saving = false;
  });
  return {};
}
