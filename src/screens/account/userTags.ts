import { html } from 'lit-html';
import type { UserRecord } from '../../app/common/records.ts';

/** The user's interest tags as chips, in list order, or the service's text ("未设置") as it is. */
export const tpl_userTags = (tags: UserRecord['type_lable'] | undefined) =>
  typeof tags === 'string' ? tags : (tags ?? []).map((tag) => html`<b class="user-tag">${tag}</b>`);
