import { html, render } from 'lit-html';
import { isLogin } from '../../app/common/login.ts';
import { isFriendRow, type PersonSummary } from '../../app/common/records/person.ts';

/**
 * Rows of people nearby, built by cloning one prepared row and filling in its texts: the list grows
 * by a page at a time during a scroll, and a clone with a few text nodes set costs a fraction of a
 * template render. Taps are handled by the list as a whole (`nearbyTarget`).
 */
let prepared: HTMLLIElement | undefined;

function preparedRow(): HTMLLIElement {
  if (prepared) return prepared;
  const holder = document.createDocumentFragment();
  render(
    html`<li class="pals-person"><a class="pals-person-main"><span class="pals-avatar"></span><span class="pals-person-text"><span class="pals-person-name"><span></span><i class="pals-sex"></i></span><span class="pals-person-sign"></span></span></a><span class="pals-person-side"><span class="pals-distance"></span></span></li>`,
    holder,
  );
  prepared = holder.querySelector('li') as HTMLLIElement;
  return prepared;
}

/** What a tap on a row's part does, by the row's user. */
export type NearbyTarget = { open: 'home' | 'request'; userId: string | number };

const users = new WeakMap<Element, string | number>();

/** The row's action under a tapped element, if any: its main block opens the user's home, "加好友" the request. */
export function nearbyTarget(tapped: EventTarget | null): NearbyTarget | undefined {
  if (!(tapped instanceof Element)) return undefined;
  const part = tapped.closest('.pals-person-main, a.pals-button');
  const row = part?.closest('.pals-person');
  const userId = row ? users.get(row) : undefined;
  if (!part || userId === undefined) return undefined;
  return { open: part.classList.contains('pals-person-main') ? 'home' : 'request', userId };
}

function sexMark(mark: HTMLElement, sex: string): void {
  if (sex === '1' || sex === '2') {
    mark.classList.add(sex === '1' ? 'pals-sex-man' : 'pals-sex-woman');
    mark.setAttribute('aria-label', sex === '1' ? '男' : '女');
  } else {
    mark.classList.add('pals-sex-none');
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = text;
  return made;
}

/** One person's row; every service value goes in as text. */
function nearbyRow(person: PersonSummary): HTMLLIElement {
  const row = preparedRow().cloneNode(true) as HTMLLIElement;
  const [main, side] = row.children as unknown as [HTMLElement, HTMLElement];
  const [face, about] = main.children as unknown as [HTMLElement, HTMLElement];
  const [naming, sign] = about.children as unknown as [HTMLElement, HTMLElement];
  const [name, mark] = naming.children as unknown as [HTMLElement, HTMLElement];
  if (person.head_img) {
    const picture = document.createElement('img');
    picture.setAttribute('src', person.head_img);
    picture.alt = '';
    picture.decoding = 'async';
    face.append(picture);
  }
  name.textContent = person.user_name;
  sexMark(mark, person.sex_);
  if (person.type_lable.length) {
    const chips = document.createElement('span');
    chips.className = 'pals-chips';
    chips.append(...person.type_lable.map((tag) => element('b', 'pals-chip', tag)));
    about.insertBefore(chips, sign);
  }
  sign.textContent = person.signature;
  (side.firstElementChild as HTMLElement).textContent = person.distance;
  if (!isLogin() || !isFriendRow(person)) {
    const add = element('a', 'pals-button', '加好友');
    add.setAttribute('role', 'button');
    side.append(add);
  } else {
    side.append(element('span', 'pals-button pals-button-done', '已添加'));
  }
  users.set(row, person.user_id);
  return row;
}

/** The rows of one page, ready to go into the list. */
export function nearbyRows(people: readonly PersonSummary[]): DocumentFragment {
  const rows = document.createDocumentFragment();
  for (const person of people) rows.append(nearbyRow(person));
  return rows;
}
