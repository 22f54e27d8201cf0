/** One line of a wheel: what it shows and what it stands for. */
export interface WheelItem {
  text: string;
  value: string;
}

/** What a picker hands back: the chosen value and the text that names it. */
export interface PickerResult {
  value: string;
  text: string;
}

/** The contents of a picker's wheels, apart from any DOM. */
export interface PickerModel {
  /** The choice to show first, one value per wheel. */
  readonly initial: readonly string[];
  /** The wheels for a choice, and the choice corrected to values those wheels hold. */
  wheels(choice: readonly string[]): { items: WheelItem[][]; choice: string[] };
  result(choice: readonly string[]): PickerResult;
}

/** A region of the city list with its cities (value: the service's city id). */
export interface Region {
  name: string;
  cities: WheelItem[];
}

/** A moment to the minute, month 1 to 12. */
export interface DateParts {
  y: number;
  m: number;
  d: number;
  h: number;
  i: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

const pick = (items: readonly WheelItem[], value: string | undefined) => (items.some((item) => item.value === value) ? (value as string) : (items[0]?.value ?? ''));

/** One wheel over fixed options; the first is taken when the value is not among them. */
export function singleModel(options: readonly WheelItem[], value?: string): PickerModel {
  return {
    initial: [pick(options, value)],
    wheels: (choice) => ({ items: [[...options]], choice: [pick(options, choice[0])] }),
    result: (choice) => options.find((option) => option.value === choice[0]) ?? { value: '', text: '' },
  };
}

/** Two wheels: the regions, then the cities of the chosen region; the value is the city id. */
export function regionModel(regions: readonly Region[], cityId?: string): PickerModel {
  const home = regions.find((region) => region.cities.some((city) => city.value === cityId));
  const regionItems = regions.map((region) => ({ text: region.name, value: region.name }));
  const wheels = (choice: readonly string[]) => {
    const name = pick(regionItems, choice[0]);
    const cities = regions.find((region) => region.name === name)?.cities ?? [];
    return { items: [regionItems, cities], choice: [name, pick(cities, choice[1])] };
  };
  return {
    initial: wheels([home?.name ?? '', cityId ?? '']).choice,
    wheels,
    result: (choice) => {
      const city = regions.find((region) => region.name === choice[0])?.cities.find((item) => item.value === choice[1]);
      return city ? { ...city } : { value: '', text: '' };
    },
  };
}

/** The regions and cities of the main page's list: `ul > li[data-val]` holding `ul > li[data-val]`. */
export function readRegions(list: ParentNode): Region[] {
  return [...list.querySelectorAll(':scope > ul > li')].map((region) => ({
    name: region.getAttribute('data-val') ?? '',
    cities: [...region.querySelectorAll(':scope > ul > li')].map((city) => ({ value: city.getAttribute('data-val') ?? '', text: city.textContent ?? '' })),
  }));
}

export const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();

export function partsOf(date: Date): DateParts {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), i: date.getMinutes() };
}

const order = (p: DateParts) => [p.y, p.m, p.d, p.h, p.i];

export function compareParts(a: DateParts, b: DateParts): number {
  const [x, y] = [order(a), order(b)];
  for (let at = 0; at < x.length; at += 1) if (x[at] !== y[at]) return x[at] - y[at];
  return 0;
}

/** Writes a moment by a pattern of yyyy, mm, dd, HH and ii (yyyy年mm月dd日, yyyy-mm-dd HH:ii). */
export function formatDate(parts: DateParts, pattern: string): string {
  const tokens: Record<string, string> = { yyyy: String(parts.y), mm: pad(parts.m), dd: pad(parts.d), HH: pad(parts.h), ii: pad(parts.i) };
  return pattern.replace(/yyyy|mm|dd|HH|ii/g, (token) => tokens[token]);
}

/** Reads a text written by `formatDate` with the same pattern; undefined when it does not fit or names no real day. */
export function parseDate(text: string, pattern: string): DateParts | undefined {
  const fields: Array<keyof DateParts> = [];
  const source = pattern.replace(/yyyy|mm|dd|HH|ii|[^]/g, (piece) => {
    const field = ({ yyyy: 'y', mm: 'm', dd: 'd', HH: 'h', ii: 'i' } as const)[piece as 'yyyy'];
    if (!field) return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    fields.push(field);
    return field === 'y' ? '(\\d{4})' : '(\\d{1,2})';
  });
  const match = new RegExp(`^${source}$`).exec(text.trim());
  if (!match) return undefined;
  const parts: DateParts = { y: 0, m: 1, d: 1, h: 0, i: 0 };
  fields.forEach((field, at) => (parts[field] = Number(match[at + 1])));
  const fits = parts.m >= 1 && parts.m <= 12 && parts.d >= 1 && parts.d <= daysIn(parts.y, parts.m) && parts.h <= 23 && parts.i <= 59;
  return fits ? parts : undefined;
}

const span = (from: number, to: number, unit: string, width = 2): WheelItem[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, at) => {
    const n = from + at;
    return { value: String(n), text: `${String(n).padStart(width, '0')}${unit}` };
  });

const nearest = (items: readonly WheelItem[], value: string | undefined) => {
  const wanted = Number(value);
  if (items.length === 0) return '';
  const first = Number(items[0].value);
  const last = Number(items.at(-1)?.value);
  return String(Number.isFinite(wanted) ? Math.min(last, Math.max(first, Math.trunc(wanted))) : first);
};

export interface DateModelOptions {
  /** Earliest choice (to the minute). */
  min: DateParts;
  /** Latest choice. */
  max: DateParts;
  /** Also wheels for hour (24-hour) and minute. */
  time: boolean;
  /** How the result is written (see `formatDate`). */
  format: string;
  /** The moment shown first; kept within min and max. */
  value?: DateParts;
}

/** Wheels for year, month and day, and with `time` hour and minute, each bounded by min and max. */
export function dateModel({ min, max, time, format, value }: DateModelOptions): PickerModel {
  const toParts = (choice: readonly string[]): DateParts => ({ y: Number(choice[0]), m: Number(choice[1]), d: Number(choice[2]), h: Number(choice[3] ?? 0), i: Number(choice[4] ?? 0) });
  const wheels = (choice: readonly string[]) => {
    const years = span(min.y, max.y, '年', 4);
    const y = Number(nearest(years, choice[0]));
    const atMinY = y === min.y;
    const atMaxY = y === max.y;
    const months = span(atMinY ? min.m : 1, atMaxY ? max.m : 12, '月');
    const m = Number(nearest(months, choice[1]));
    const atMinM = atMinY && m === min.m;
    const atMaxM = atMaxY && m === max.m;
    const days = span(atMinM ? min.d : 1, atMaxM ? max.d : daysIn(y, m), '日');
    const d = Number(nearest(days, choice[2]));
    const items = [years, months, days];
    const picked = [String(y), String(m), String(d)];
    if (time) {
      const atMinD = atMinM && d === min.d;
      const atMaxD = atMaxM && d === max.d;
      const hours = span(atMinD ? min.h : 0, atMaxD ? max.h : 23, '时');
      const h = Number(nearest(hours, choice[3]));
      const minutes = span(atMinD && h === min.h ? min.i : 0, atMaxD && h === max.h ? max.i : 59, '分');
      items.push(hours, minutes);
      picked.push(String(h), nearest(minutes, choice[4]));
    }
    return { items, choice: picked };
  };
  // A start outside the bounds goes to the bound itself, not to the nearest value of each wheel apart.
  const start = [min, value ?? min, max].sort(compareParts)[1];
  const initial = [start.y, start.m, start.d, start.h, start.i].slice(0, time ? 5 : 3).map(String);
  return {
    initial: wheels(initial).choice,
    wheels,
    result: (choice) => {
      const text = formatDate(toParts(wheels(choice).choice), format);
      return { value: text, text };
    },
  };
}
