import { beforeEach, describe, expect, it } from 'vitest';
import { hideSidePanel, showSidePanel, shownSidePanel } from '../../../src/framework/sidePanels.ts';

function section(id: string, active: boolean): HTMLElement {
  const element = document.createElement('section');
  element.id = id;
  if (active) element.className = 'active';
  element.innerHTML = '<div><aside class="zqv-side-panel" id="a"></aside><aside class="zqv-side-panel" id="b"></aside></div>';
  document.body.append(element);
  return element;
}

const panel = (where: HTMLElement, id: string) => where.querySelector<HTMLElement>(`#${id}`) as HTMLElement;
const isOpen = (element: HTMLElement) => element.classList.contains('zqv-side-open');
const mask = () => document.querySelector<HTMLElement>('.zqv-side-mask') as HTMLElement;

describe('the side panel menu', () => {
  let shown: HTMLElement;
  let hidden: HTMLElement;
  beforeEach(() => {
    hideSidePanel();
    document.body.innerHTML = '';
    shown = section('one_section', true);
    hidden = section('two_section', false);
  });

  it('shows one panel at a time over a mask, the later replacing the earlier', () => {
    showSidePanel(panel(shown, 'a'));
    showSidePanel(panel(shown, 'b'));
    expect([isOpen(panel(shown, 'a')), isOpen(panel(shown, 'b'))]).toEqual([false, true]);
    expect(shownSidePanel()).toBe(panel(shown, 'b'));
    expect(isOpen(mask())).toBe(true);
    expect(mask().nextElementSibling).toBe(panel(shown, 'b'));
  });

  it('closes the open panel and the mask on a tap on the mask', () => {
    showSidePanel(panel(shown, 'a'));
    mask().click();
    expect(isOpen(panel(shown, 'a'))).toBe(false);
    expect(isOpen(mask())).toBe(false);
    expect(shownSidePanel()).toBeUndefined();
  });

  it('leaves the panels of a screen that is not on show closed', () => {
    showSidePanel(panel(hidden, 'a'));
    expect(isOpen(panel(hidden, 'a'))).toBe(false);
    expect(shownSidePanel()).toBeUndefined();
  });

  it('closes the open panel when its screen hides, and only then', () => {
    showSidePanel(panel(shown, 'a'));
    hidden.dispatchEvent(new CustomEvent('pagehide', { bubbles: true }));
    expect(isOpen(panel(shown, 'a'))).toBe(true);
    shown.dispatchEvent(new CustomEvent('pagehide', { bubbles: true }));
    expect(isOpen(panel(shown, 'a'))).toBe(false);
  });

  it('hides for a section only the panel that section holds', () => {
    showSidePanel(panel(shown, 'a'));
    hideSidePanel(hidden);
    expect(isOpen(panel(shown, 'a'))).toBe(true);
    hideSidePanel(shown);
    expect(isOpen(panel(shown, 'a'))).toBe(false);
  });

  it('takes the mask out of the section on every way of hiding, so a dropped section is not held by it', () => {
    for (const hide of [() => mask().click(), () => hideSidePanel(shown), () => shown.dispatchEvent(new CustomEvent('pagehide', { bubbles: true }))]) {
      showSidePanel(panel(shown, 'a'));
      expect(shown.contains(mask())).toBe(true);
      hide();
      expect(shown.contains(mask())).toBe(false);
      expect(mask().parentElement).toBe(document.body);
    }
  });
});
