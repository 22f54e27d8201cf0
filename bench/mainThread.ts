/**
 * Main-thread busy time from a Chromium trace: how long the renderer's main thread ran tasks inside
 * given windows, with the rendering updates (frames) that ran in each window apart.
 */

/** The trace categories `busyWindows` reads: a few, as tracing itself takes the main thread's time. */
export const TRACE_CATEGORIES = ['toplevel', 'benchmark', 'rail', 'blink.user_timing'];

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** One window, in ms: its busy time and the part of it spent in frames that began before `split`. */
export interface Busy {
  busy: number;
  framesBefore: number;
  /** Of the frames from `split` on: time in animation-frame callbacks. */
  callbacksAfter: number;
}

interface Span {
  start: number;
  end: number;
}

/** Merges overlapping spans: nested and adjacent top-level events count once. */
function union(spans: Span[]): Span[] {
  const merged: Span[] = [];
  for (const span of [...spans].sort((a, b) => a.start - b.start)) {
    const last = merged.at(-1);
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else merged.push({ ...span });
  }
  return merged;
}

const overlap = (spans: Span[], from: number, to: number) => spans.reduce((sum, span) => sum + Math.max(0, Math.min(span.end, to) - Math.max(span.start, from)), 0);

/**
 * Each window runs from the user-timing mark `from` to the next mark `to` after it; `split` is the
 * next mark of that name after `from`. Marks are taken in order, one window per `from` mark.
 */
export function busyWindows(trace: { traceEvents: TraceEvent[] }, marks: { from: string; split: string; to: string }): Busy[] {
  const events = trace.traceEvents;
  const mark = (name: string) => events.filter((event) => event.name === name && event.cat.includes('blink.user_timing'));
  const froms = mark(marks.from);
  if (!froms.length) throw new Error(`no "${marks.from}" marks in the trace`);
  const { pid } = froms[0];
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((event) => event.pid === pid && event.tid === main.tid && event.ph === 'X' && event.dur !== undefined);
  const spanOf = (event: TraceEvent): Span => ({ start: event.ts, end: event.ts + (event.dur ?? 0) });
  const tasks = union(onMain.filter((event) => event.cat.split(',').includes('toplevel')).map(spanOf));
  const begins = onMain.filter((event) => event.name === 'ProxyMain::BeginMainFrame').map((event) => event.ts);
  const frames = tasks.filter((task) => begins.some((at) => at >= task.start && at < task.end));
  const callbacks = union(onMain.filter((event) => event.name === 'PageAnimator::serviceScriptedAnimations').map(spanOf));
  const after = (list: TraceEvent[], at: number) => list.map((event) => event.ts).filter((ts) => ts > at).sort((a, b) => a - b)[0];
  const splits = mark(marks.split);
  const tos = mark(marks.to);
  const ms = (us: number) => us / 1000;
  return froms
    .map((event) => event.ts)
    .sort((a, b) => a - b)
    .map((from) => {
      const split = after(splits, from);
      const to = after(tos, from);
      if (split === undefined || to === undefined) throw new Error('a window has no end mark');
      const before = frames.filter((frame) => frame.start < split);
      const later = frames.filter((frame) => frame.start >= split);
      return {
        busy: ms(overlap(tasks, from, to)),
        framesBefore: ms(overlap(before, from, to)),
        callbacksAfter: ms(later.reduce((sum, frame) => sum + overlap(callbacks, Math.max(frame.start, from), Math.min(frame.end, to)), 0)),
      };
    });
}
