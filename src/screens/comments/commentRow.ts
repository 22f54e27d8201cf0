import { html } from 'lit-html';
import { ZQV_goUserHome } from '../../app/common/navigation.ts';
import type { CommentRecord } from '../../app/common/records/comment.ts';
import { starRow } from './stars.ts';

/**
 * The one layout of every comment list's rows: avatar (to the author's home), name and time,
 * the star row on the right, the text in a speech bubble. Every value is text.
 */
export const commentRow = (row: CommentRecord) => html`
  <li class="comment-row">
    <a class="comment-avatar" @click=${() => ZQV_goUserHome(row.u_id)}>
      ${row.head_img ? html`<img src=${row.head_img} alt="" />` : ''}
    </a>
    <div class="comment-body">
      <div class="comment-head">
        <span class="comment-who"><b class="comment-name">${row.user_name}</b><time>${row.create_time}</time></span>
        ${starRow(row.star_arr, row.not_star_arr)}
      </div>
      <p class="comment-bubble">${row.content}</p>
    </div>
  </li>
`;

/** The rows of a comment list, in the layout above. */
export const commentRows = (rows: readonly CommentRecord[]) => rows.map(commentRow);
