import { html, render } from 'lit-html';
import { go, popup, toast, type Build, type PopupHandle } from '../../framework/index.ts';
import { isLogin } from '../../app/common/login.ts';
import { request, type Loaded } from '../../app/common/load.ts';
import type { Fields } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import type { ClassType } from '../../app/common/records/comment.ts';
import { platform } from '../../bridge/platform.ts';

/** Longest comment, in 16-bit units. */
export const COMMENT_LIMIT = 200;

/** How one screen carries the shared comment composer. */
export interface ComposerMember {
  /** The member screen's build; every handler of the composer goes through it. */
  build: Build;
  /** Sent as `class_type`. */
  classType: ClassType;
  /** Sent as `class_id`; read at each send (the route's `jq_id` or `id`). */
  classId(): string | number;
  /** The element whose tap opens the composer (the footer's "写点评"). */
  opener: HTMLElement;
  /** Id of the text box: `comments_content` on the comment screen and the spot page, `<screen>_content` elsewhere. */
  textBoxId: string;
  /** 'open': logged out, a tap on the opener opens the login screen instead; 'send': the test comes at "发布". */
  loginTest: 'open' | 'send';
  /** 'send': the popup closes at "发布", before the checks; 'reply': once the reply is in, and a refusal leaves it open. */
  closes: 'send' | 'reply';
  /** The page's hidden rating input, set back to "5" after every reply; absent: the rating lives in the popup. */
  ratingInput?: HTMLInputElement | null;
  /** Lift the popup above the iOS keyboard by `ZQV_JP_HEIGHT` while the text box has focus (default true). */
  lift?: boolean;
  /** Runs after a reply with `flag` 0: reload the member's list (own template, replace), refresh and scroll. */
  afterSuccess(): void | Promise<void>;
}

export interface ComposerHandle {
  /** Opens the composer as a tap on the opener does (login test included). */
  open(): void;
  /** Closes it; what was typed is dropped. */
  close(): void;
  readonly isOpen: boolean;
}

/** The page-wide double-submit flag of the composers: '1' while a comment request is outstanding. */
export const commentSubmit: { is_submit: '0' | '1' } = { is_submit: '0' };

/** Which send supersedes which, so that an earlier reply does not unlock a later send. */
let sendTicket = 0;

/** The text cut to at most `limit` 16-bit units, never inside a surrogate pair. */
export function cutToLimit(text: string, limit = COMMENT_LIMIT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** What the counter shows for a text already cut. */
export function charactersLeft(text: string, limit = COMMENT_LIMIT): number {
  return Math.max(0, limit - text.length);
}

export type SendRefusal = 'busy' | 'login' | 'empty';

/** The first check that refuses a send, in the order "发布" tests them; undefined lets it go. */
export function refuseSend(state: { submitting: boolean; loggedIn: boolean; text: string }): SendRefusal | undefined {
  if (state.submitting) return 'busy';
  if (!state.loggedIn) return 'login';
  if (state.text.trim() === '') return 'empty';
  return undefined;
}

export const REFUSAL_TEXTS: Record<Exclude<SendRefusal, 'login'>, string> = {
  busy: '不能重复提交！',
  empty: '您未填写评论内容！',
};

export interface CommentDraft {
  classType: ClassType;
  classId: string | number;
  /** The text as typed. */
  content: string;
  /** 1 to 5; sent for classes 1, 7 and 8. */
  starLevel?: number;
  /** Class 5 answers only: '0' or the answered comment's id. */
  parentId?: string | number;
}

/** The fields of `ApiComment/Create` for a draft. */
export function commentFields(draft: CommentDraft): Fields {
  const fields: Fields = {
    user_id: session.ZQV_USER_ID,
    class_id: draft.classId,
    content: draft.content,
    class_type: draft.classType,
  };
  if (draft.classType !== 5) fields.star_level = draft.starLevel;
  if (draft.classType === 5 && draft.parentId !== undefined) fields.parent_id = draft.parentId;
  return fields;
}

/**
 * Posts a comment for a screen's build; the class-5 forms of the invitation screens send through
 * this too. The reply's `data` is not read; a refusal's `message` is shown.
 */
export function createComment(build: Build, draft: CommentDraft): Promise<Loaded<undefined>> {
  return request(build, 'ApiComment/Create', commentFields(draft), { read: () => undefined });
}

const starRow = (rating: number, pick: (k: number) => void) =>
  [1, 2, 3, 4, 5].map(
    (k) => html`<i class="composer-star ${k <= rating ? 'on' : 'off'}" data-star=${k} @click=${() => pick(k)}></i>`,
  );

/** Wires the composer into a member screen; call it once per build, when the screen's module runs. */
export function attachComposer(member: ComposerMember): ComposerHandle {
  const { build } = member;
  const lifts = member.lift ?? true;
  commentSubmit.is_submit = '0';

  let dialog: PopupHandle | undefined;
  let appliedHeight = 0;

  const box = () => dialog?.element.querySelector<HTMLTextAreaElement>('textarea') ?? null;
  const ownRating = () => dialog?.element.querySelector<HTMLInputElement>('input.composer-star-level') ?? null;
  const ratingInput = () => member.ratingInput ?? ownRating();

  const setLift = (px: number) => {
    if (dialog) dialog.element.style.marginBottom = px > 0 ? `${px}px` : '';
  };

  const drawStars = (rating: number) => {
    const row = dialog?.element.querySelector<HTMLElement>('.composer-stars');
    if (row) render(starRow(rating, pick), row);
  };

  function pick(k: number): void {
    const input = ratingInput();
    if (input) input.value = String(k);
    drawStars(k);
  }

  const onInput = () => {
    const text = box();
    if (!text) return;
    const cut = cutToLimit(text.value);
    if (cut !== text.value) text.value = cut;
    const count = dialog?.element.querySelector('.composer-count b');
    if (count) count.textContent = String(charactersLeft(cut));
  };

  const onFocus = () => {
    appliedHeight = session.ZQV_JP_HEIGHT;
    if (lifts && platform() === 'ios') setLift(appliedHeight);
  };

  const onBlur = () => setLift(0);

  function close(): void {
    const open = dialog;
    dialog = undefined;
    open?.close();
  }

  function open(): void {
    if (dialog) return;
    if (member.loginTest === 'open' && !isLogin()) {
      go('login_section');
      return;
    }
    const content = document.createElement('div');
    content.className = 'composer';
    render(
      html`
        <textarea id=${member.textBoxId} placeholder="不想说点什么吗？" @input=${onInput} @focus=${onFocus} @blur=${onBlur}></textarea>
        <p class="composer-count">还可输入<b>${COMMENT_LIMIT}</b>字</p>
        <div class="composer-rating">评分:<span class="composer-stars"></span></div>
        ${member.ratingInput ? '' : html`<input type="hidden" class="composer-star-level" value="5" />`}
        <button type="button" class="composer-send" @click=${() => void send()}>发布</button>
      `,
      content,
    );
    dialog = popup(content, {
      className: 'composer-box',
      closeOnMask: true,
      onClose: () => {
        dialog = undefined;
      },
    });
    dialog.element.id = 'popup_container';
    dialog.element.parentElement?.classList.add('composer-mask');
    if (member.ratingInput) member.ratingInput.value = '5';
    drawStars(5);
  }

  async function send(): Promise<void> {
    const text = box()?.value ?? '';
    const starLevel = Number(ratingInput()?.value) || 5;
    if (member.closes === 'send') close();

    const refusal = refuseSend({ submitting: commentSubmit.is_submit === '1', loggedIn: isLogin(), text });
    if (refusal === 'login') {
      close();
      go('login_section');
      return;
    }
    if (refusal) {
      toast(REFUSAL_TEXTS[refusal], 'error');
      return;
    }

    commentSubmit.is_submit = '1';
    const ticket = ++sendTicket;
    // A popup opened again while this send was out holds a new text: the reply must not close it.
    const sentFrom = dialog;
    const reply = await createComment(build, { classType: member.classType, classId: member.classId(), content: text, starLevel });
    // No reply (a time-out included) ends the guard as a reply does.
    if (ticket === sendTicket) commentSubmit.is_submit = '0';
    // No reply: a member that closes after the reply keeps the text for another try.
    if (!reply) return;
    if (member.closes === 'reply' && dialog === sentFrom) close();
    if (member.ratingInput) member.ratingInput.value = '5';
    if (!reply.ok) return;
    if (!build.isDisposed) await member.afterSuccess();
  }

  build.on(member.opener, 'click', (event) => {
    event.preventDefault();
    open();
  });
  // The shell reports a new keyboard height while typing (another keyboard, a suggestion bar).
  build.on(window, 'keydown', () => {
    if (!lifts || platform() !== 'ios' || !dialog || document.activeElement !== box()) return;
    if (session.ZQV_JP_HEIGHT === appliedHeight) return;
    appliedHeight = session.ZQV_JP_HEIGHT;
    setLift(appliedHeight);
  });
  build.onPage('pagehide', () => close());
  build.onDispose(close);

  return {
    open,
    close,
    get isOpen() {
      return dialog !== undefined;
    },
  };
}
