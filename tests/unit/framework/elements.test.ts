import { beforeEach, describe, expect, it, vi } from 'vitest';

const framework = vi.hoisted(() => ({ go: vi.fn(), back: vi.fn() }));
vi.mock('../../../src/framework/navigation.ts', () => framework);

import { initElements } from '../../../src/framework/elements.ts';

describe('the element initialiser', () => {
  beforeEach(() => {
    framework.go.mockClear();
    framework.back.mockClear();
    document.body.innerHTML = '<div id="head"><a data-route="login_section">登录</a><a data-back>返回</a></div>';
  });

  it('wires an element once however often it runs', () => {
    const root = document.getElementById('head') as HTMLElement;
    initElements(root);
    initElements(root);
    root.querySelector<HTMLElement>('[data-route]')?.click();
    expect(framework.go.mock.calls).toEqual([['login_section']]);
  });

  it('wires copies of wired elements, as a sticky header copies its group headers', () => {
    const root = document.getElementById('head') as HTMLElement;
    initElements(root);
    const copy = document.createElement('div');
    copy.append(...[...root.childNodes].map((node) => node.cloneNode(true)));
    document.body.append(copy);
    initElements(copy);
    copy.querySelector<HTMLElement>('[data-route]')?.click();
    copy.querySelector<HTMLElement>('[data-back]')?.click();
    expect(framework.go.mock.calls).toEqual([['login_section']]);
    expect(framework.back).toHaveBeenCalledTimes(1);
  });
});
