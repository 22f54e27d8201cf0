import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const WWW = resolve(import.meta.dirname, '../../www');
const parse = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/html');
const pages = readdirSync(resolve(WWW, 'html')).filter((name) => name.endsWith('_section.html'));
const CHINESE = /[\u4e00-\u9fff]/;

describe('icon-only tap targets', () => {
  // The user centre draws its header itself; its template names the arrow the same way.
  it.each(pages)('%s names its back arrows in Chinese', (name) => {
    const arrows = [...parse(resolve(WWW, 'html', name)).querySelectorAll('a.back')];
    for (const arrow of arrows) expect(arrow.getAttribute('aria-label')).toMatch(CHINESE);
  });

  it('the map names its round buttons, and home its user link', () => {
    const round = [...parse(resolve(WWW, 'html/map_section.html')).querySelectorAll('.map-round-btn')];
    expect(round.map((button) => button.getAttribute('aria-label'))).toEqual(['我的位置', '主题街道']);
    expect(parse(resolve(WWW, 'index.html')).querySelector('#index_msg_count')?.getAttribute('aria-label')).toBe('我的中心');
  });
});
