/** Who spoke: the page to the shell (`ios`, `android`, `upload`), the shell to the page, or the stand-in. */
export type LogKind = 'ios' | 'android' | 'upload' | 'callback' | 'shell';

export interface LogEntry {
  kind: LogKind;
  text: string;
  /** What the shell made of it. */
  note?: string;
}

const BADGES: Record<LogKind, string> = { ios: 'iOS', android: 'Android', upload: '上传', callback: '壳→页面', shell: '壳' };

/** Enough to follow a session; older entries drop off the end. */
const MAX_ENTRIES = 400;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function clock(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}

/** The live log of the shell page, newest entry first. */
export class ShellLog {
  private readonly _list: HTMLOListElement;
  /** The newest entry and the key it may be merged under. */
  private _latest: { item: HTMLLIElement; key: string; count: number } | undefined;

  constructor(list: HTMLOListElement) {
    this._list = list;
  }

  /**
   * Adds an entry. Entries with the same `mergeKey` in a row become one, showing the latest text
   * and a count, so that dragging the heading slider does not bury the page's commands.
   */
  add(entry: LogEntry, mergeKey?: string): void {
    const latest = this._latest;
    if (mergeKey !== undefined && latest?.key === mergeKey && latest.item.parentNode === this._list) {
      latest.count += 1;
      this._fill(latest.item, entry, latest.count);
      return;
    }
    const item = document.createElement('li');
    this._fill(item, entry, 1);
    this._list.prepend(item);
    this._latest = mergeKey === undefined ? undefined : { item, key: mergeKey, count: 1 };
    while (this._list.children.length > MAX_ENTRIES) this._list.lastElementChild?.remove();
  }

  clear(): void {
    this._list.replaceChildren();
    this._latest = undefined;
  }

  private _fill(item: HTMLLIElement, entry: LogEntry, count: number): void {
    item.className = `log-entry log-${entry.kind}`;
    item.dataset.kind = entry.kind;
    const time = document.createElement('time');
    time.textContent = clock(new Date());
    const badge = document.createElement('span');
    badge.className = 'log-badge';
    badge.textContent = BADGES[entry.kind];
    const text = document.createElement('code');
    text.className = 'log-text';
    text.textContent = count > 1 ? `${entry.text}  ×${count}` : entry.text;
    item.replaceChildren(time, badge, text);
    if (entry.note) {
      const note = document.createElement('span');
      note.className = 'log-note';
      note.textContent = entry.note;
      item.append(note);
    }
  }
}
