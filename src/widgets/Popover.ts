import { html, render } from 'lit-html';
import type { Build } from '../framework/Build.ts';

export interface PopoverItem {
  label: string;
  /** Icon class of the item, e.g. 'icon-edit'. */
  icon: string;
  action: () => void;
}

export interface PopoverOptions {
  /** The screen's build; the popover closes when its section hides and goes with the build. Required. */
  build: Build;
  /** The header button that opens the popover; it hangs under that button's header. Required. */
  button: HTMLElement;
  /** The items, or a function giving them at each opening (items that depend on the record). Required. */
  items: readonly PopoverItem[] | (() => readonly PopoverItem[]);
  /** Left edge of the popover as a share of the screen width. Default 0.5 (from the middle to the right edge). */
  from?: number;
}

export const DEFAULTS: Required<Pick<PopoverOptions, 'from'>> = { from: 0.5 };

/**
 * A menu anchored under a header button. One tap opens one popover; a choice closes it and runs
 * its action once; a tap outside closes it.
 */
export class Popover {
  readonly options: PopoverOptions & typeof DEFAULTS;
  private layer: HTMLElement | undefined;

  constructor(options: PopoverOptions) {
    this.options = { ...DEFAULTS, ...options };
    const { build, button } = this.options;
    build.on(button, 'click', (event) => {
      event.preventDefault();
      if (this.isOpen) this.close();
      else this.open();
    });
    build.onPage('pagehide', () => this.close());
    build.onDispose(() => this.close());
  }

  get isOpen(): boolean {
    return this.layer !== undefined;
  }

  open(): void {
    if (this.layer || this.options.build.isDisposed) return;
    const { button, items, from } = this.options;
    const list = typeof items === 'function' ? items() : items;
    const bar = button.closest('header') ?? button;
    const top = bar.getBoundingClientRect().bottom;
    const layer = document.createElement('div');
    layer.className = 'zqv-popover-layer';
    // Taps on the layer outside the menu close it and reach nothing beneath.
    layer.addEventListener('click', (event) => {
      if (event.target === layer) this.close();
    });
    render(
      html`<ul class="zqv-popover" role="menu" style="top: ${top}px; left: ${from * 100}%">
        ${list.map((item) => html`<li role="menuitem" @click=${() => this.choose(item)}><i class="icon ${item.icon}"></i><span>${item.label}</span></li>`)}
      </ul>`,
      layer,
    );
    document.body.append(layer);
    this.layer = layer;
  }

  close(): void {
    this.layer?.remove();
    this.layer = undefined;
  }

  private choose(item: PopoverItem): void {
    if (!this.layer) return;
    this.close();
    item.action();
  }
}
