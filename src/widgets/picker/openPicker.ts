import type { Build } from '../../framework/Build.ts';
import { PickerSheet, type PickerButton } from './PickerSheet.ts';
import { dateModel, parseDate, partsOf, readRegions, regionModel, singleModel, type DateParts, type PickerModel, type PickerResult, type WheelItem } from './pickerModel.ts';

interface CommonOptions {
  /** Called with the choice on "确定", or with value and text '' on "清空". Required. */
  onChoose: (result: PickerResult) => void;
  /** Called on "取消" or a tap beside the sheet. Default: none. */
  onCancel?: () => void;
  /** The bar's buttons. Default ['cancel', 'set']. */
  buttons?: readonly PickerButton[];
  /** Text in the middle of the bar (a placeholder such as "选择城市"). Default ''. */
  title?: string;
  /** A label over each wheel. Default none. */
  labels?: readonly string[];
  /** A fixed width in px per wheel. Default none: the wheels share the width. */
  widths?: readonly number[];
  /** The least width in px of each wheel. Default 50. */
  minWidth?: number;
}

/** Earliest or latest choice of a date picker: a moment, or 'now' for the moment of opening. */
export type DateBound = Date | 'now';

export type PickerOptions = CommonOptions &
  (
    | { mode: 'single'; options: readonly WheelItem[]; value?: string }
    /** `format` default 'yyyy-mm-dd'; `min` default 100 years back, `max` 10 years ahead; `value` in `format`. */
    | { mode: 'date'; format?: string; min?: DateBound; max?: DateBound; value?: string }
    /** `format` default 'yyyy-mm-dd HH:ii'; `min` default 'now'; `max` default 10 years ahead. */
    | { mode: 'datetime'; format?: string; min?: DateBound; max?: DateBound; value?: string }
    /** Over the main page's city list (`source`, default the element `app_place`); `value` a city id. */
    | { mode: 'region'; source?: ParentNode; value?: string }
  );

export const DEFAULTS: Required<Pick<CommonOptions, 'buttons' | 'title' | 'labels' | 'widths' | 'minWidth'>> = {
  buttons: ['cancel', 'set'],
  title: '',
  labels: [],
  widths: [],
  minWidth: 50,
};

/** The sheet on screen, and the build that opened it. */
let shown: { sheet: PickerSheet; build: Build } | undefined;
/** Builds whose hide and dispose already close their sheet: bound once per build, however often it opens one. */
const watched = new WeakSet<Build>();

/**
 * Opens the wheel picker sheet for one screen. The choice goes only to this opening's callback,
 * and the sheet closes, choosing nothing, when the screen hides or its build goes.
 */
export function openPicker(build: Build, options: PickerOptions): void {
  closePicker();
  if (build.isDisposed) return;
  if (!watched.has(build)) {
    watched.add(build);
    build.onPage('pagehide', () => closeFor(build));
    build.onDispose(() => closeFor(build));
  }
  const settings = { ...DEFAULTS, ...options };
  const sheet = new PickerSheet({
    model: modelOf(options, new Date()),
    buttons: settings.buttons,
    title: settings.title,
    labels: settings.labels,
    widths: settings.widths,
    minWidth: settings.minWidth,
    onChoose: (result) => {
      shown = undefined;
      options.onChoose(result);
    },
    onCancel: () => {
      shown = undefined;
      options.onCancel?.();
    },
  });
  shown = { sheet, build };
  sheet.show(build.section.ownerDocument.body);
}

/** Closes the sheet on screen without a choice. */
export function closePicker(): void {
  shown?.sheet.close();
  shown = undefined;
}

function closeFor(build: Build): void {
  if (shown?.build === build) closePicker();
}

function modelOf(options: PickerOptions, now: Date): PickerModel {
  switch (options.mode) {
    case 'single':
      return singleModel(options.options, options.value);
    case 'region': {
      const source = options.source ?? document.getElementById('app_place');
      return regionModel(source ? readRegions(source) : [], options.value);
    }
    case 'date':
    case 'datetime': {
      const time = options.mode === 'datetime';
      const format = options.format ?? (time ? 'yyyy-mm-dd HH:ii' : 'yyyy-mm-dd');
      const bound = (value: DateBound | undefined, fallback: DateParts) => (value === undefined ? fallback : partsOf(value === 'now' ? now : value));
      const today = partsOf(now);
      const min = bound(options.min ?? (time ? 'now' : undefined), { y: today.y - 100, m: 1, d: 1, h: 0, i: 0 });
      const max = bound(options.max, { y: today.y + 10, m: 12, d: 31, h: 23, i: 59 });
      const value = (options.value ? parseDate(options.value, format) : undefined) ?? today;
      return dateModel({ min, max, time, format, value });
    }
  }
}
