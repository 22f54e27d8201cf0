import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../../src/framework/Build.ts';

function section(markup = ''): HTMLElement {
  const element = document.createElement('section');
  element.id = 'login_section';
  element.innerHTML = markup;
  document.body.append(element);
  return element;
}

const fire = (target: HTMLElement, type: string, detail?: object) => target.dispatchEvent(new CustomEvent(type, { bubbles: true, detail }));

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('Build', () => {
  describe('#dispose', () => {
    it('drops what was registered in reverse order, handlers and timers included', () => {
      vi.useFakeTimers();
      const build = new Build('login', section('<button id="b"></button>'), '');
      const order: string[] = [];
      const clicks = vi.fn();
      build.on(build.el('b'), 'click', clicks);
      build.onDispose(() => order.push('first'));
      build.onDispose(() => order.push('second'));
      const ticks = vi.fn();
      build.setInterval(ticks, 100);
      build.dispose();
      document.querySelector<HTMLButtonElement>('#b')?.click();
      vi.advanceTimersByTime(1000);
      expect(order).toEqual(['second', 'first']);
      expect(clicks).not.toHaveBeenCalled();
      expect(ticks).not.toHaveBeenCalled();
      expect(build.pendingTimers).toBe(0);
    });

    it('goes on past a disposer that throws, and reports it', () => {
      const reported = vi.fn();
      vi.stubGlobal('reportError', reported);
      const build = new Build('login', section(), '');
      const after = vi.fn();
      build.onDispose(after);
      build.onDispose(() => {
        throw new Error('broken');
      });
      build.dispose();
      expect(after).toHaveBeenCalledOnce();
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }));
      vi.unstubAllGlobals();
    });

    it('runs once; a disposer added afterwards runs at once', () => {
      const build = new Build('login', section(), '');
      const dispose = vi.fn();
      build.onDispose(dispose);
      build.dispose();
      build.dispose();
      expect(dispose).toHaveBeenCalledOnce();
      const late = vi.fn();
      build.onDispose(late);
      expect(late).toHaveBeenCalledOnce();
    });

    it('starts no timer afterwards', () => {
      vi.useFakeTimers();
      const build = new Build('login', section(), '');
      build.dispose();
      const fn = vi.fn();
      expect(build.setTimeout(fn, 10)).toBeUndefined();
      expect(build.setInterval(fn, 10)).toBeUndefined();
      vi.advanceTimersByTime(100);
      expect(fn).not.toHaveBeenCalled();
      expect(build.pendingTimers).toBe(0);
    });

    it('drops the entries, so an old build\'s entry can never be called', () => {
      const build = new Build('login', section(), '');
      build.entries = { start: () => {} };
      build.dispose();
      expect(build.entries).toEqual({});
      build.entries = { start: () => {} };
      expect(build.entries).toEqual({});
    });
  });

  describe('#setTimeout', () => {
    it('forgets a timer once it has run', () => {
      vi.useFakeTimers();
      const build = new Build('login', section(), '');
      build.setTimeout(() => {}, 10);
      expect(build.pendingTimers).toBe(1);
      vi.advanceTimersByTime(10);
      expect(build.pendingTimers).toBe(0);
    });
  });

  describe('#el', () => {
    it('finds the section\'s own element and not one of another section', () => {
      document.body.innerHTML = '<section id="register_section"><input id="login_mobile"></section>';
      const own = section('<input id="login_mobile" class="mine">');
      const build = new Build('login', own, '');
      expect(build.el('login_mobile').className).toBe('mine');
    });

    it('fails loudly for markup the page lacks', () => {
      const build = new Build('login', section(), '');
      expect(() => build.el('login_mobile')).toThrow('The markup of login lacks #login_mobile');
    });
  });

  describe('#param', () => {
    it.each([
      ['jq_id=12&randnum=40', 'JQ_ID', '12'],
      ['jq_id=12', 'lx_id', 0],
      ['name=%u4E2D', 'name', '中'],
      ['a=1?b=2', 'b', 0],
    ])('of the query %s reads %s as %j', (query, name, value) => {
      expect(new Build('map', section(), query).param(name)).toBe(value);
    });
  });

  describe('#onPage', () => {
    it('hears its own section\'s page events only', () => {
      const own = section('<div id="inner"></div>');
      const other = document.createElement('section');
      document.body.append(other);
      const build = new Build('login', own, '');
      const shows: boolean[] = [];
      build.onPage('pageshow', ({ back }) => shows.push(back));
      fire(own, 'pageshow', { back: true });
      fire(other, 'pageshow', { back: false });
      fire(build.el('inner'), 'pageshow', { back: false });
      expect(shows).toEqual([true]);
    });
  });

  describe('#onEveryPageShow', () => {
    let own: HTMLElement;
    beforeEach(() => {
      own = section();
    });

    it('hears the show of every section, with its section', () => {
      const other = document.createElement('section');
      document.body.append(other);
      const build = new Build('index', own, '');
      const heard: Array<[HTMLElement, boolean]> = [];
      build.onEveryPageShow((shown, { back }) => heard.push([shown, back]));
      fire(other, 'pageshow', { back: false });
      fire(own, 'pageshow', { back: true });
      build.dispose();
      fire(other, 'pageshow', { back: false });
      expect(heard).toEqual([[other, false], [own, true]]);
    });
  });

  describe('#isShown', () => {
    it('is true while the section is active and the build alive', () => {
      const own = section();
      const build = new Build('login', own, '');
      expect(build.isShown).toBe(false);
      own.classList.add('active');
      expect(build.isShown).toBe(true);
      build.dispose();
      expect(build.isShown).toBe(false);
    });
  });
});
