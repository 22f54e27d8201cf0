import { html, nothing, render } from 'lit-html';
import { go, toast, type Build } from '../../framework/index.ts';
import { PullList } from '../../platform/PullList.ts';
import { load, request } from '../../app/common/load.ts';
import { oneAtATime } from '../../app/common/guards.ts';
import { isLogin } from '../../app/common/login.ts';
import { session } from '../../app/common/session.ts';
import { readChatHistory, readNewLetters, readSentLetter, type ChatMessage } from '../../app/common/records/message.ts';
import { platform } from '../../bridge/platform.ts';
import { cssUrl, holdPicture } from '../../platform/dom.ts';
import { firstShown, historyRows, needsTimeRow, type HistoryRow } from './PrivateLetter.rows.ts';
import '../../../www/css/messages/PrivateLetter.css';
import avatarOutline from '../../../www/images/messages/avatar-outline.svg';

/** How often the other user's new letters are fetched while the chat is shown. */
export const POLL_MS = 5000;
/** A released pull-down reveals older letters after this wait. */
const PULL_WAIT_MS = 1000;
const FOOTER_HEIGHT = 51;
const TEXT_HEIGHT = '38px';
/** Shown when a send had no reply; the typed text stays. */
const SEND_LOST = '发送失败，请检查网络后重试';

export const tpl_PrivateLetter_time = (time: string, at?: number) =>
  html`<li class="PrivateLetter-time" data-at=${at ?? nothing}><span .textContent=${time}></span></li>`;

/**
 * One flat template per letter, its text set as a property: every nested template or text part
 * would add a part and its markers per row. The avatar is the frame's background, from the address
 * the list holds for each side: a picture element per row cost more than the row's text, and the
 * two pictures are the same on every row.
 */
export const tpl_PrivateLetter_letter = (content: string, mine: boolean, at?: number) =>
  html`<li class=${mine ? 'PrivateLetter-letter is-mine' : 'PrivateLetter-letter'} data-at=${at ?? nothing}><span class="PrivateLetter-avatar"></span><span class="PrivateLetter-bubble" .textContent=${content}></span></li>`;

// Made ready with this module, which loads in idle time ahead of the first chat: a template's first
// render parses it, and the outline every avatar shows is built into a picture at its first use.
holdPicture(avatarOutline);
render([tpl_PrivateLetter_time('', 0), tpl_PrivateLetter_letter('', false, 0)], document.createDocumentFragment());

/** The chat with one other user: the newest letters, older ones on a pull, sending and a poll. */
export default function PrivateLetter(build: Build): void {
  const list = build.el('PrivateLetter_list');
  const article = build.el('PrivateLetter_article');
  const footer = build.el('PrivateLetter_footer');
  const text = build.el<HTMLTextAreaElement>('PrivateLetter_text');
  const pullLabel = build.el('PrivateLetter_pull');
  const input = (name: string) => build.el<HTMLInputElement>(`PrivateLetter_${name}`);
  const value = (name: string) => input(name).value;
  const put = (name: string, to: string | number) => (input(name).value = String(to));

  /** Counts shows and hides: a reply that went out during an earlier show draws nothing. */
  let showing = 0;
  /** Letters on the list by id, so none is drawn twice. */
  const drawn = new Set<string>();
  /**
   * The loaded history's rows. Only the pages shown are drawn: a pull draws the next page from
   * here, so opening a long conversation costs its newest page only.
   */
  let history: HistoryRow[] = [];
  let PrivateLetter_interval: ReturnType<typeof setInterval> | undefined;
  let polling = false;

  const ownHead = () => session.ZQV_USER?.head_img ?? '';
  /**
   * The avatar every row of one side shows, none for an empty or unusable address. Made absolute
   * here, so that the address means what it would as a picture's source.
   */
  const showHead = (side: 'own' | 'ta', address: string) => {
    let picture = 'none';
    try {
      if (address !== '') picture = cssUrl(new URL(address, document.baseURI).href);
    } catch {
      // Not an address: the outline alone, as for a user without a picture.
    }
    // A new value restyles every row, so the same one is not written again.
    const name = `--PrivateLetter-${side}-head`;
    if (list.style.getPropertyValue(name) !== picture) list.style.setProperty(name, picture);
  };
  const isMine = (letter: ChatMessage) => String(letter.sender_id) === String(session.ZQV_USER_ID ?? '');

  const PrivateLetter_Refresh = new PullList(article, {
    pullThreshold: 10,
    onRefresh: () => {
      pullLabel.textContent = '加载中...';
      build.setTimeout(() => {
        pullLabel.textContent = '下拉加载...';
        if (value('ishavepage') === '1') PrivateLetter_loadMsg();
        else PrivateLetter_Refresh.refresh();
        PrivateLetter_Refresh.finishPullDown();
      }, PULL_WAIT_MS);
    },
  });
  build.scroller = PrivateLetter_Refresh;
  PrivateLetter_Refresh.on('scroll', ({ y }) => {
    if (pullLabel.textContent === '加载中...') return;
    const label = y > 10 ? '松开立即加载...' : '下拉加载...';
    // Every move reports here; writing the same text would lay the label out again each time.
    if (pullLabel.textContent !== label) pullLabel.textContent = label;
  });

  const toBottom = () => {
    PrivateLetter_Refresh.refresh();
    PrivateLetter_Refresh.scrollTo(Math.min(0, PrivateLetter_Refresh.maxY + 1));
  };

  /** Reveals the next page of older letters, keeping the letters that were at the top in view. */
  function PrivateLetter_loadMsg(): void {
    const page = Number(value('page')) + 1;
    put('page', page);
    const [total, pageSize] = [Number(value('total_count')), Number(value('page_size'))];
    const shownFrom = firstShown(total, page - 1, pageSize);
    const from = firstShown(total, page, pageSize);
    if (from >= shownFrom) {
      toast('没有可加载的信息了', 'success');
      put('ishavepage', 0);
      PrivateLetter_Refresh.refresh();
      PrivateLetter_Refresh.scrollTo(0);
      return;
    }
    const before = list.offsetHeight;
    list.prepend(drawRows(history.slice(from, shownFrom)));
    const y = Math.min(0, PrivateLetter_Refresh.y) - (list.offsetHeight - before);
    PrivateLetter_Refresh.refresh();
    PrivateLetter_Refresh.scrollTo(Math.max(PrivateLetter_Refresh.maxY, y));
  }

  /** Appends one new letter, with a time row when it comes long enough after the last one. */
  function appendLetter(content: string, mine: boolean, time: number, shown: string): void {
    const fresh = document.createDocumentFragment();
    // A reply without its time leaves the time rows as they were rather than draw an empty one.
    if (shown !== '' && needsTimeRow(value('maxmsgtime'), time)) {
      put('maxmsgtime', time);
      render(tpl_PrivateLetter_time(shown), fresh);
    }
    // The user's own picture may have changed since the history was drawn.
    if (mine) showHead('own', ownHead());
    const row = document.createDocumentFragment();
    render(tpl_PrivateLetter_letter(content, mine), row);
    list.append(fresh, row);
  }

  /** Fetches the other user's new letters; a reply after a hide, or a letter drawn before, is dropped. */
  async function loadNewMsg(): Promise<void> {
    if (polling) return;
    polling = true;
    const during = showing;
    try {
      const fields = { my_user_id: session.ZQV_USER_ID, ta_user_id: value('ta_userid'), maxmsgid: value('maxmsgid') };
      const letters = await load(build, 'user/getnewmsg', fields, { read: readNewLetters, refusal: 'data' });
      if (!letters || during !== showing) return;
      let added = false;
      for (const letter of letters) {
        const id = String(letter.message_id);
        if (id === '' || drawn.has(id)) continue;
        drawn.add(id);
        if (Number(id) > Number(value('maxmsgid'))) put('maxmsgid', id);
        appendLetter(letter.content, isMine(letter), letter.send_time_sjc, letter.show_send_time);
        added = true;
      }
      if (added) toBottom();
    } finally {
      polling = false;
    }
  }

  function stopPoll(): void {
    build.clearTimer(PrivateLetter_interval);
    PrivateLetter_interval = undefined;
  }

  function drawRows(rows: readonly HistoryRow[]): DocumentFragment {
    const fresh = document.createDocumentFragment();
    // One flat list: every nested list would add a part and its markers per row.
    render(
      rows.flatMap(({ letter, at, time }) => {
        const row = tpl_PrivateLetter_letter(letter.content, isMine(letter), at);
        return time === undefined ? [row] : [tpl_PrivateLetter_time(time, at), row];
      }),
      fresh,
    );
    return fresh;
  }

  async function PrivateLetter_load(): Promise<void> {
    const during = showing;
    const taUserId = String(build.param('ta_user_id'));
    const fields = { unique_id: session.ZQV_UNIQUE_ID, my_user_id: session.ZQV_USER_ID, ta_user_id: taUserId };
    const chat = await load(build, 'ApiMsg/chat', fields, { read: readChatHistory, refusal: 'data' });
    if (!chat || during !== showing) return;
    build.el('PrivateLetter_title').textContent = chat.user?.user_name ?? '';
    put('ta_userid', taUserId);
    put('ta_headimg', chat.user?.head_img ?? '');
    text.value = '';
    text.style.height = TEXT_HEIGHT;
    const letters = chat.msgs;
    const pageSize = Number(value('page_size'));
    put('total_count', letters.length);
    put('ishavepage', letters.length > pageSize ? 1 : 0);
    put('page', 1);
    drawn.clear();
    for (const letter of letters) drawn.add(String(letter.message_id));
    const newest = letters.at(-1);
    put('maxmsgid', newest ? newest.message_id : 0);
    put('maxmsgtime', newest ? newest.send_time_sjc : '');
    history = historyRows(letters);
    list.replaceChildren(drawRows(history.slice(firstShown(letters.length, 1, pageSize))));
    toBottom();
    // The pictures come after the frame that shows the letters, as a lazy picture would.
    requestAnimationFrame(() =>
      build.setTimeout(() => {
        showHead('own', ownHead());
        showHead('ta', value('ta_headimg'));
      }, 0),
    );
    // Also for a conversation that starts empty, so the other user's answers show while it is open.
    stopPoll();
    PrivateLetter_interval = build.setInterval(() => void loadNewMsg(), POLL_MS);
  }

  const send = oneAtATime(async () => {
    if (!isLogin()) {
      go('login_section');
      return;
    }
    const content = text.value;
    if (content === '') {
      toast('您还未填写内容！', 'error');
      return;
    }
    text.focus();
    text.style.height = TEXT_HEIGHT;
    const fields = { my_user_id: session.ZQV_USER_ID, ta_user_id: value('ta_userid'), type: 1, content };
    const sent = await request(build, 'User/Sendmsg', fields, { read: readSentLetter, kind: 'User/Sendmsg' });
    if (!sent) {
      if (build.isShown) toast(SEND_LOST, 'error');
      return;
    }
    if (!sent.ok) return;
    if (sent.data.message_id !== '') drawn.add(String(sent.data.message_id));
    appendLetter(content, true, sent.data.newsjc, sent.data.shownewtime);
    PrivateLetter_Refresh.refresh();
    if (PrivateLetter_Refresh.maxY < 0) toBottom();
    text.value = '';
  });
  build.on(build.el('PrivateLetter_send'), 'click', (event) => {
    event.preventDefault();
    send();
  });

  let appliedHeight = 0;
  const lift = (height: number) => {
    article.style.bottom = `${height + FOOTER_HEIGHT}px`;
    footer.style.bottom = `${height}px`;
    PrivateLetter_Refresh.refresh();
  };
  build.on(text, 'focus', () => {
    if (platform() !== 'ios') return;
    appliedHeight = session.ZQV_JP_HEIGHT;
    lift(appliedHeight);
  });
  // The shell reports a new keyboard height while typing (another keyboard, a suggestion bar).
  build.on(window, 'keydown', () => {
    if (platform() !== 'ios' || document.activeElement !== text || session.ZQV_JP_HEIGHT === appliedHeight) return;
    appliedHeight = session.ZQV_JP_HEIGHT;
    lift(appliedHeight);
  });
  build.on(text, 'blur', () => lift(0));

  build.onPage('pageshow', () => {
    showing += 1;
    if (!isLogin()) {
      go('login_section');
      return;
    }
    void PrivateLetter_load();
  });
  build.onPage('pagehide', () => {
    showing += 1;
    stopPoll();
    text.blur();
  });
}
