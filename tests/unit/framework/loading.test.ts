import { beforeEach, describe, expect, it } from 'vitest';
import { hideLoading, isLoading, showLoading } from '../../../src/framework/loading.ts';

const layers = () => [...document.querySelectorAll<HTMLElement>('.zqv-loading')];

describe('the loading popup', () => {
  beforeEach(() => hideLoading());

  it('stays while any opener holds it: the page indicator closing leaves a screen popup open, and the other way round', () => {
    for (const order of [['page', 'screen'], ['screen', 'page']] as const) {
      const page = showLoading({ mask: false });
      const screen = showLoading({ mask: true, opacity: 0.1, color: '#000' });
      const handles = { page, screen };
      handles[order[0]].close();
      expect(isLoading(), `${order[0]} closed first`).toBe(true);
      expect(layers()).toHaveLength(1);
      handles[order[1]].close();
      expect(isLoading()).toBe(false);
      expect(layers()).toHaveLength(0);
    }
  });

  it('shows the newest open hold, falls back to the one before, and ignores a second close', () => {
    const screen = showLoading({ mask: true, opacity: 0.1, color: '#000' });
    const page = showLoading({ mask: false });
    expect(layers()[0].classList.contains('zqv-loading-bare')).toBe(true);
    page.close();
    page.close();
    expect(layers()).toHaveLength(1);
    expect(layers()[0].style.backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
    screen.close();
    expect(layers()).toHaveLength(0);
  });
});
