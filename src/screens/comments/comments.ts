import { html, render } from 'lit-html';
import { emptyView, type Build } from '../../framework/index.ts';
import { Scroller } from '../../platform/Scroller.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import type { CommentRecord } from '../../app/common/records/comment.ts';
import { attachComposer } from './composer.ts';
import { commentRows } from './commentRow.ts';
import { loadJqComments } from './list.ts';

export const tpl_comments_comment = (rows: readonly CommentRecord[]) => html`${commentRows(rows)}`;

export default function comments(build: Build): ScreenEntries {
  const article = build.el('comments_article');
  const list = build.el('comments_list');
  const scroller = new Scroller(article);
  build.scroller = scroller;
  // The route this build was made for, also when a reply lands after the user has left.
  const jqId = build.param('jq_id');

  /** Fills the list; false when no reply came or a later load overtook this one. */
  async function comments_load(): Promise<boolean> {
    const rows = await loadJqComments(build, jqId);
    if (rows === undefined) return false;
    render(rows.length > 0 ? tpl_comments_comment(rows) : emptyView('暂无相关数据'), list);
    scroller.refresh();
    return true;
  }

  attachComposer({
    build,
    classType: 1,
    classId: () => jqId,
    opener: build.el('comments_write'),
    textBoxId: 'comments_content',
    loginTest: 'send',
    closes: 'send',
    async afterSuccess() {
      if (await comments_load()) scroller.scrollTo(0);
    },
  });
  return { init_comments_section: () => void comments_load() };
}
