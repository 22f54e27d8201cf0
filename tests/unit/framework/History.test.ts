import { describe, expect, it, vi } from 'vitest';
import { History } from '../../../src/framework/History.ts';
import { formatRoute, type Route } from '../../../src/framework/routes.ts';
import { FakeWindow } from '../_util/fakeWindow.ts';

function setUp(hash = '', namesEntries = false) {
  const win = new FakeWindow(hash, { namesEntries });
  const moves: string[] = [];
  const history = new History(win as unknown as Window, (route: Route, back: boolean) => moves.push(`${back ? 'back' : 'open'} ${formatRoute(route)}`));
  const settled = () => new Promise<void>((resolve) => history.whenSettled(resolve));
  return { win, moves, history, settled };
}

describe('History', () => {
  describe('#push', () => {
    it('opens a route as a new visit, the address showing it first', () => {
      const { win, moves, history } = setUp();
      history.push('login_section');
      expect(moves).toEqual(['open login_section']);
      expect(win.trail).toEqual({ hashes: ['', '#login_section'], at: 1 });
      expect(history.canGoBack).toBe(true);
    });

    it('pushes nothing for the route on show, so a double tap costs no back', () => {
      const { win, moves, history } = setUp();
      history.push('register_section');
      history.push('register_section');
      expect(moves).toEqual(['open register_section']);
      expect(win.trail.hashes).toHaveLength(2);
    });
  });

  describe('#back', () => {
    it('shows the earlier route at once, with back set, and the window catching up says nothing more', async () => {
      const { win, moves, history, settled } = setUp();
      history.push('login_section');
      history.push('register_section');
      history.back();
      expect(moves.at(-1)).toBe('back login_section');
      await settled();
      expect(moves).toEqual(['open login_section', 'open register_section', 'back login_section']);
      expect(win.trail.at).toBe(1);
    });

    it('moves by position when two entries show one address', async () => {
      const { moves, history, settled } = setUp('#map_section?jq_id=22');
      history.push('comments_section');
      history.push('map_section?jq_id=22');
      history.back();
      await settled();
      history.back();
      await settled();
      expect(moves).toEqual(['open comments_section', 'open map_section?jq_id=22', 'back comments_section', 'back map_section?jq_id=22']);
      expect(history.canGoBack).toBe(false);
    });

    it('does nothing at the first entry', () => {
      const { moves, history } = setUp();
      history.back();
      expect(moves).toEqual([]);
    });
  });

  describe('#drop', () => {
    it('takes back a visit that could not open, so the next back lands on the screen before', async () => {
      const { win, moves, history, settled } = setUp();
      history.push('login_section');
      history.push('nowhere_section');
      history.drop();
      await settled();
      expect(win.trail.at).toBe(1);
      expect(moves).toEqual(['open login_section', 'open nowhere_section']);
      history.back();
      expect(moves.at(-1)).toBe('back index_section');
    });
  });

  describe('moves of the window', () => {
    it('takes a link as a new visit after the current one, once the browser is done with it', async () => {
      const { moves, history, win } = setUp();
      win.followLink('#search_section');
      expect(moves).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(moves).toEqual(['open search_section']);
      expect(history.canGoBack).toBe(true);
    });

    it('opens a link with a query at once: its address names no element', () => {
      const { moves, win } = setUp();
      win.followLink('#map_section?jq_id=22');
      expect(moves).toEqual(['open map_section?jq_id=22']);
    });

    it('opens links followed in one moment in their order, each once', async () => {
      const { moves, history, win } = setUp();
      win.followLink('#search_section');
      win.followLink('#login_section');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(moves).toEqual(['open search_section', 'open login_section']);
      history.back();
      expect(moves.at(-1)).toBe('back search_section');
    });

    it('tells the browser\'s back from its forward by position', () => {
      const { moves, history, win } = setUp();
      history.push('login_section');
      history.push('register_section');
      win.traverse(-2);
      win.traverse(1);
      expect(moves.slice(2)).toEqual(['back index_section', 'open login_section']);
    });

    it('runs what waits for the window only once it has caught up', async () => {
      vi.useFakeTimers();
      const { history } = setUp();
      history.push('login_section');
      history.back();
      const done = vi.fn();
      history.whenSettled(done);
      expect(done).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(done).toHaveBeenCalledOnce();
      vi.useRealTimers();
    });
  });

  describe('on a browser that names its entries', () => {
    it('writes nothing into a link\'s entry until its visit is drawn, and tells a back by the entry all the same', async () => {
      vi.useFakeTimers();
      const { win, moves, history } = setUp('', true);
      win.followLink('#map_section?jq_id=22');
      expect(moves).toEqual(['open map_section?jq_id=22']);
      expect(win.states[1]).toBeNull();
      await vi.advanceTimersByTimeAsync(20);
      expect(win.states[1]).toEqual({ zqvIndex: 1 });
      history.push('login_section');
      win.traverse(-1);
      expect(moves.at(-1)).toBe('back map_section?jq_id=22');
      vi.useRealTimers();
    });

    it('opens an address a script set, without a query, once the script is over; a tapped link waits for the browser', async () => {
      const { win, moves } = setUp('', true);
      win.followLink('#login_section', { byScript: true });
      expect(moves).toEqual([]);
      await Promise.resolve();
      expect(moves).toEqual(['open login_section']);
      win.followLink('#register_section');
      await Promise.resolve();
      expect(moves).toEqual(['open login_section']);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(moves).toEqual(['open login_section', 'open register_section']);
    });

    it('writes a waiting stamp as it leaves the entry, by a visit or by a back', () => {
      const { win, history } = setUp('', true);
      win.followLink('#map_section?jq_id=22');
      history.push('login_section');
      expect(win.states[1]).toEqual({ zqvIndex: 1 });
      win.followLink('#register_section');
      history.back();
      expect(win.states[3]).toEqual({ zqvIndex: 3 });
    });

    it('knows links followed in one moment by their entries, though only the last is written', async () => {
      vi.useFakeTimers();
      const { win, moves } = setUp('', true);
      win.followLink('#search_section');
      win.followLink('#login_section');
      await vi.advanceTimersByTimeAsync(40);
      expect(win.states.slice(1)).toEqual([null, { zqvIndex: 2 }]);
      win.traverse(-1);
      win.traverse(-1);
      win.traverse(2);
      expect(moves).toEqual(['open search_section', 'open login_section', 'back search_section', 'back index_section', 'open login_section']);
      vi.useRealTimers();
    });
  });
});
