/**
 * A page that runs the shared widgets on the screen framework: a paged list with a header menu,
 * two swipe-delete lists, and two screens with the same picker fields. Replies and answers come
 * from queues the browser tests fill, and what the widgets hand back is noted for them to read.
 */
import '../../../www/css/base.css';
import '../../../www/css/framework.css';
import '../../../www/css/widgets.css';
import { html, render } from 'lit-html';
import { launch, go, back, type Build } from '../../../src/framework/index.ts';
import type { ScreenModule } from '../../../src/framework/Sections.ts';
import { Scroller } from '../../../src/platform/Scroller.ts';
import { PagedList } from '../../../src/widgets/PagedList.ts';
import { SwipeRows } from '../../../src/widgets/SwipeRows.ts';
import { Popover } from '../../../src/widgets/Popover.ts';
import { openPicker, type PickerOptions } from '../../../src/widgets/picker/index.ts';

/** A queued reply: that many rows, no reply, or a reply the test lets go later. */
type Reply = number | 'lost' | 'hold';

declare global {
  interface Window {
    __go: typeof go;
    __back: typeof back;
    /** Replies of the paged list's fetches, in order; an empty queue answers 5 rows. */
    __replies: Reply[];
    /** Page numbers the paged list asked for. */
    __requests: number[];
    /** Releases of held replies, oldest first, each with a row count. */
    __held: Array<(rows: number) => void>;
    __actions: string[];
    __deletes: string[];
    /** Row ids whose delete the service refuses. */
    __refuse: string[];
    __chosen: Array<{ screen: string; field: string; value: string; text: string }>;
    __pagedList: PagedList<string> | undefined;
  }
}

Object.assign(window, { __go: go, __back: back, __replies: [], __requests: [], __held: [], __actions: [], __deletes: [], __refuse: [], __chosen: [] });

const byId = <T extends HTMLElement>(build: Build, id: string) => {
  const element = build.section.querySelector<T>(`#${id}`);
  if (!element) throw new Error(`#${id} is missing`);
  return element;
};

const rowsOf = (page: number, count: number) => Array.from({ length: count }, (_, at) => `p${page}-${at + 1}`);

function fetchPage(page: number): Promise<string[] | undefined> {
  window.__requests.push(page);
  const reply = window.__replies.shift() ?? 5;
  if (reply === 'lost') return Promise.resolve(undefined);
  if (reply === 'hold') return new Promise((resolve) => window.__held.push((count) => resolve(rowsOf(page, count))));
  return Promise.resolve(rowsOf(page, reply));
}

function pagedListScreen(build: Build): void {
  const params = new URLSearchParams(build.query);
  const list = new PagedList<string>({
    build,
    wrapper: byId(build, 'plist_scroll'),
    list: byId(build, 'plist_list'),
    page: byId<HTMLInputElement>(build, 'plist_page'),
    more: byId<HTMLInputElement>(build, 'plist_more'),
    fetch: fetchPage,
    render: (rows, target, append) => {
      const fresh = document.createDocumentFragment();
      render(html`${rows.map((row) => html`<li class="plist-row">${row}</li>`)}`, fresh);
      if (append) target.append(fresh);
      else target.replaceChildren(fresh);
    },
    empty: '没有找到邀约',
    pageSize: Number(params.get('size') ?? 0),
    endToast: params.get('toast') !== '0',
    moreDelay: Number(params.get('delay') ?? 1),
  });
  build.scroller = list.scroller;
  window.__pagedList = list;
  build.onPage('pageshow', () => void list.loadIfAtTop());
  new Popover({
    build,
    button: byId(build, 'plist_menu'),
    items: [
      { label: '发布邀约', icon: 'icon-edit', action: () => window.__actions.push('发布邀约') },
      { label: '我的邀约', icon: 'icon-invite', action: () => window.__actions.push('我的邀约') },
    ],
  });
}

function swipeScreen(build: Build): void {
  const scroller = new Scroller(byId(build, 'swipe_scroll'));
  build.scroller = scroller;
  for (const id of ['swipe_a', 'swipe_b']) {
    new SwipeRows({
      build,
      list: byId(build, id),
      onDelete: (row) => {
        const rowId = row.dataset.id ?? '';
        window.__deletes.push(rowId);
        return Promise.resolve(!window.__refuse.includes(rowId));
      },
    });
  }
  build.on(byId(build, 'swipe_more'), 'click', () => {
    const row = document.createElement('li');
    row.dataset.id = 'a4';
    row.textContent = '甲四';
    byId(build, 'swipe_a').append(row);
    scroller.refresh();
  });
}

const SUBJECTS = ['吃喝', '谈天交友', 'K歌', '身边游', '看电影'].map((text) => ({ text, value: text }));

function pickerScreen(build: Build): void {
  const field = (name: string) => byId<HTMLInputElement>(build, `${build.id}_${name}`);
  const writeText = (name: string) => (value: string, text: string) => void (field(name).value = text || value);
  const bind = (name: string, options: () => Omit<PickerOptions, 'onChoose'>, write: (value: string, text: string) => void = writeText(name)) => {
    build.on(field(name), 'click', () =>
      openPicker(build, {
        ...options(),
        onChoose: ({ value, text }) => {
          window.__chosen.push({ screen: build.id, field: name, value, text });
          write(value, text);
        },
      } as PickerOptions),
    );
  };
  bind('subject', () => ({ mode: 'single', options: SUBJECTS, value: field('subject').value, minWidth: 300 }));
  bind('birthday', () => ({ mode: 'date', format: 'yyyy年mm月dd日', max: 'now', value: field('birthday').value }));
  bind('time', () => ({ mode: 'datetime', value: field('time').value }));
  bind('day', () => ({ mode: 'date', min: 'now', buttons: ['clear', 'set'], value: field('day').value }), (value) => void (field('day').value = value));
  bind(
    'city',
    () => ({ mode: 'region', labels: ['Region', 'City'], widths: [100, 160], title: '选择城市', value: field('city_id').value }),
    (value, text) => {
      field('city_id').value = value;
      field('city').value = text;
    },
  );
}

const screens: Record<string, ScreenModule> = {
  plist: { default: pagedListScreen },
  swipe: { default: swipeScreen },
  pickA: { default: pickerScreen },
  pickB: { default: pickerScreen },
};

launch({
  container: document.getElementById('section_container') as HTMLElement,
  loadScreen: (id) => (screens[id] ? Promise.resolve(screens[id]) : undefined),
  fixedSections: { index: undefined },
});
