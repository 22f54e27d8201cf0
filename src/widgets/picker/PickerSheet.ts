import { html, render } from 'lit-html';
import { Wheel } from '../../platform/Wheel.ts';
import type { PickerModel, PickerResult, WheelItem } from './pickerModel.ts';

export type PickerButton = 'cancel' | 'clear' | 'set';

export interface PickerSheetOptions {
  model: PickerModel;
  /** The buttons of the sheet's bar. */
  buttons: readonly PickerButton[];
  /** Text in the middle of the bar. */
  title: string;
  /** A label over each wheel, in wheel order. */
  labels: readonly string[];
  /** A fixed width in px for each wheel, in wheel order; a wheel without one shares the rest. */
  widths: readonly number[];
  /** The least width in px of every wheel. */
  minWidth: number;
  /** "确定" with the choice, or "清空" with an empty value. */
  onChoose: (result: PickerResult) => void;
  /** "取消" or a tap beside the sheet. */
  onCancel: () => void;
}

const TEXTS: Record<PickerButton, string> = { cancel: '取消', clear: '清空', set: '确定' };

/** The bottom sheet of a wheel picker: a bar of buttons over one wheel column per model wheel. */
export class PickerSheet {
  readonly element: HTMLElement;
  private readonly wheels: Wheel[] = [];
  private items: WheelItem[][];
  private choice: string[];
  private closed = false;

  constructor(private readonly options: PickerSheetOptions) {
    const { model, buttons, title, labels, widths, minWidth } = options;
    ({ items: this.items, choice: this.choice } = model.wheels(model.initial));
    const style = (at: number) => (widths[at] ? `flex: none; width: ${widths[at]}px` : `min-width: ${minWidth}px`);
    const button = (kind: PickerButton) =>
      buttons.includes(kind) ? html`<button type="button" class="zqv-picker-${kind}" @click=${() => this.pressed(kind)}>${TEXTS[kind]}</button>` : '';
    this.element = document.createElement('div');
    this.element.className = 'zqv-picker-mask';
    this.element.addEventListener('click', (event) => {
      if (event.target === this.element) this.pressed('cancel');
    });
    render(
      html`<div class="zqv-picker" role="dialog" aria-label=${title}>
        <div class="zqv-picker-bar">
          <span class="zqv-picker-left">${button('cancel')}${button('clear')}</span>
          <span class="zqv-picker-title">${title}</span>
          <span class="zqv-picker-right">${button('set')}</span>
        </div>
        ${labels.length ? html`<div class="zqv-picker-labels">${this.items.map((_, at) => html`<span style=${style(at)}>${labels[at] ?? ''}</span>`)}</div>` : ''}
        <div class="zqv-picker-wheels">${this.items.map((_, at) => html`<div class="zqv-picker-wheel" style=${style(at)}></div>`)}</div>
      </div>`,
      this.element,
    );
  }

  /** Puts the sheet on the page and builds its wheels, which need their size. */
  show(parent: HTMLElement): void {
    parent.append(this.element);
    const columns = [...this.element.querySelectorAll<HTMLElement>('.zqv-picker-wheel')];
    columns.forEach((column, at) => {
      const items = this.items[at];
      const index = Math.max(0, items.findIndex((item) => item.value === this.choice[at]));
      this.wheels.push(new Wheel(column, items.map((item) => item.text), index, { onChange: (next) => this.turned(at, next) }));
    });
  }

  /** The choice the wheels stand at, as the model reads it. */
  get result(): PickerResult {
    return this.options.model.result(this.choice);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const wheel of this.wheels) wheel.destroy();
    this.element.remove();
  }

  private turned(at: number, index: number): void {
    const wanted = [...this.choice];
    wanted[at] = this.items[at][index]?.value ?? '';
    const next = this.options.model.wheels(wanted);
    next.items.forEach((items, column) => {
      const nextIndex = Math.max(0, items.findIndex((item) => item.value === next.choice[column]));
      const same = items.length === this.items[column].length && items.every((item, line) => item.value === this.items[column][line].value);
      if (!same) this.wheels[column]?.setTexts(items.map((item) => item.text), nextIndex);
      else if (column !== at && this.wheels[column]?.index !== nextIndex) this.wheels[column]?.turnTo(nextIndex);
    });
    this.items = next.items;
    this.choice = next.choice;
  }

  private pressed(kind: PickerButton): void {
    if (this.closed) return;
    const result = kind === 'set' ? this.result : { value: '', text: '' };
    this.close();
    if (kind === 'cancel') this.options.onCancel();
    else this.options.onChoose(result);
  }
}
