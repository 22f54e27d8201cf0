import { html, nothing, render } from 'lit-html';
import { go, initElements, toast, type Build } from '../../framework/index.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { load } from '../../app/common/load.ts';
import { isLogin } from '../../app/common/login.ts';
import { ZQV_goUserHome } from '../../app/common/navigation.ts';
import { readInvitationComments, type InvitationComment } from '../../app/common/records/comment.ts';
import type { Scroller } from '../../platform/Scroller.ts';
import { createComment } from '../comments/composer.ts';
import { renderFresh } from './kit.ts';

const PLACEHOLDER = '不想说点什么吗？';

export interface DetailComments {
  /** Loads and draws the comments; 1 after the owner's reply (then to the end of the page), 2 after a detail load. */
  taInvitationDetail_LoadComment(type: 1 | 2): Promise<void>;
  /** Puts a fresh reply box into the footer, answering nobody. */
  drawReplyBox(): void;
}

interface Member {
  build: Build;
  scroller: Scroller;
  footer: HTMLElement;
  /** The detail's owner state of its last load ('1' for the owner). */
  isMy: HTMLInputElement;
  id(): string;
}

/** The name line of an entry: a reply names whom it answers, when that comment is in the list. */
function nameLine(comment: InvitationComment, byId: ReadonlyMap<string, InvitationComment>): string {
  const answered = isReply(comment) ? byId.get(String(comment.parent_id)) : undefined;
  return answered ? `${comment.user_name} 回复 ${answered.user_name}` : comment.user_name;
}

const isReply = (comment: InvitationComment) => String(comment.parent_id) !== '0' && String(comment.parent_id) !== '';

export const tpl_taInvitationDetail_comment = (comments: readonly InvitationComment[], answer: ((comment: InvitationComment) => void) | undefined) => {
  const byId = new Map(comments.map((comment) => [String(comment.id), comment]));
  return html`${comments.map(
    (comment) => html`<li class="comment-row" data-comment=${String(comment.id)}>
      <a class="comment-avatar" @click=${() => ZQV_goUserHome(comment.u_id)}>${comment.head_img ? html`<img src=${comment.head_img} alt="" />` : nothing}</a>
      <div class="comment-body">
        <div class="comment-head invd-comment-head"><b class="comment-name">${nameLine(comment, byId)}</b><time>${comment.create_time}</time></div>
        <p class="comment-bubble" @click=${answer && !isReply(comment) ? () => answer(comment) : nothing}>${comment.content}</p>
      </div>
    </li>`,
  )}`;
};

/** The class-5 comments of the detail, with the owner's threaded reply box. */
export function attachDetailComments(member: Member): DetailComments {
  const { build, scroller, footer, isMy } = member;
  const list = build.el('taInvitationDetail_comments');
  const count = build.el('taInvitationDetail_comment_count');

  const box = () => footer.querySelector<HTMLTextAreaElement>('#taInvitationDetail_reply_content');
  const answeredId = () => footer.querySelector<HTMLInputElement>('#taInvitationDetail_reply_id');

  function answer(comment: InvitationComment): void {
    const text = box();
    const hidden = answeredId();
    if (!text || !hidden) return;
    text.placeholder = `回复${comment.user_name}`;
    hidden.value = String(comment.id);
  }

  function scrollToEnd(): void {
    scroller.refresh();
    const content = scroller.wrapper.firstElementChild;
    if (content) scroller.scrollTo(Math.min(0, scroller.wrapper.clientHeight - content.scrollHeight));
  }

  async function taInvitationDetail_LoadComment(type: 1 | 2): Promise<void> {
    const comments = await load(build, 'ApiComment/Getallbytypeandid', { id: member.id(), type: '5' }, { read: readInvitationComments, refusal: 'data' });
    if (!comments) return;
    if (comments.length === 0) {
      render(html`<li class="invd-none">还没有人留言，快来抢沙发！</li>`, list);
    } else {
      render(tpl_taInvitationDetail_comment(comments, isMy.value === '1' ? answer : undefined), list);
      count.textContent = `(${comments.length}条)`;
    }
    initElements(list);
    scroller.refresh();
    if (type === 1) scrollToEnd();
  }

  const send = oneAtATime(async () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    const text = box();
    const hidden = answeredId();
    if (!text || !hidden) return;
    if (text.value === '') {
      toast('您还未填写评论内容！', 'error');
      return;
    }
    // A refusal shows its message while the detail is on show.
    const reply = await createComment(build, { classType: 5, classId: member.id(), content: text.value, parentId: hidden.value });
    if (!reply?.ok) return;
    text.value = '';
    hidden.value = '0';
    text.placeholder = PLACEHOLDER;
    await taInvitationDetail_LoadComment(1);
  });

  function drawReplyBox(): void {
    // A new box each time: a half-written reply goes with the load that replaces it.
    renderFresh(
      footer,
      html`<div class="invd-reply">
        <input type="hidden" id="taInvitationDetail_reply_id" value="0" />
        <textarea id="taInvitationDetail_reply_content" rows="1" placeholder=${PLACEHOLDER}></textarea>
        <a id="taInvitationDetail_reply_send" class="inv-small-button" role="button" @click=${send}>发送</a>
      </div>`,
    );
  }

  return { taInvitationDetail_LoadComment, drawReplyBox };
}
