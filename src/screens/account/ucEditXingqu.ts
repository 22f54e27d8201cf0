import { html, render } from 'lit-html';
import { toast, type Build } from '../../framework/index.ts';
import { request } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import { readUserRecord } from '../../app/common/records/session.ts';
import { blurInputs } from './form.ts';
import { takeOwnUser } from './ownUser.ts';
import { MAX_TAG_LENGTH, PRESET_TAGS, decideCustom, decidePreset, withTag, withoutTag, type TagDecision } from './ucEditXingqu.rules.ts';

/** How long a chip made at the show takes to fade out when it is removed. */
const FADE_MS = 200;

const tpl_ucEditXingqu_presets = (choose: (tag: string) => void) =>
  PRESET_TAGS.map((tag) => html`<button type="button" class="xq-preset" @click=${() => choose(tag)}>${tag}</button>`);

export default function ucEditXingqu(build: Build): void {
  const chipBox = build.el('ucEditXingqu_tags');
  const working = build.el<HTMLInputElement>('lable_type');
  const custom = build.el<HTMLInputElement>('ucEditXingqu_bq');

  const chipTexts = () => [...chipBox.querySelectorAll('.xq-chip:not(.xq-chip-going) .xq-chip-text')].map((chip) => chip.textContent ?? '');

  // One save at a time, each sending the working text as it is when it goes out, so the service ends on the latest.
  let saving: Promise<unknown> = Promise.resolve();
  function saveTags(): void {
    if (!isLogin()) return;
    saving = saving.then(async () => {
      const reply = await request(
        build,
        'my/editxq',
        { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, type_lable: working.value },
        { read: readUserRecord },
      );
      if (reply?.ok) takeOwnUser(reply.data);
    });
  }
  const addXqbq = saveTags;
  const delXqbq = saveTags;

  function addChip(tag: string, fromShow: boolean): void {
    const chip = document.createElement('span');
    chip.className = fromShow ? 'xq-chip xq-chip-shown' : 'xq-chip';
    const label = document.createElement('span');
    label.className = 'xq-chip-text';
    label.textContent = tag;
    const close = document.createElement('i');
    close.className = 'tag-control';
    close.setAttribute('aria-label', '删除');
    chip.append(label, close);
    chipBox.append(chip);
  }

  build.on(chipBox, 'click', (event) => {
    const chip = (event.target as Element).closest<HTMLElement>('.xq-chip');
    if (!chip || chip.classList.contains('xq-chip-going')) return;
    chip.classList.add('xq-chip-going');
    working.value = withoutTag(working.value, chip.querySelector('.xq-chip-text')?.textContent ?? '');
    if (chip.classList.contains('xq-chip-shown')) build.setTimeout(() => chip.remove(), FADE_MS);
    else chip.remove();
    delXqbq();
  });

  function apply(decision: TagDecision): boolean {
    if ('toast' in decision) {
      toast(decision.toast);
      return false;
    }
    working.value = withTag(working.value, decision.add);
    addChip(decision.add, false);
    addXqbq();
    return true;
  }

  render(tpl_ucEditXingqu_presets((tag) => apply(decidePreset(chipTexts(), tag))), build.el('ucEditXingqu_presets'));

  build.on(build.el('ucEditXingqu_add'), 'click', () => {
    if (!apply(decideCustom(chipTexts(), custom.value))) return;
    custom.blur();
    custom.value = '';
  });
  // Only an input method can pass the field's limit; the value is then left as it is.
  build.on(custom, 'input', () => {
    if ([...custom.value].length > MAX_TAG_LENGTH) toast('最多输入5个字符');
  });

  build.onPage('pageshow', () => {
    const user = session.ZQV_USER;
    working.value = user?.typelable ?? '';
    chipBox.replaceChildren();
    if (Array.isArray(user?.type_lable)) for (const tag of user.type_lable) addChip(tag, true);
  });
  build.onPage('pagehide', () => blurInputs(build.section));
}
