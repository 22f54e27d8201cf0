import { describe, expect, it } from 'vitest';
import { busyWindows, type TraceEvent } from '../../../bench/mainThread.ts';

const PID = 7;
const MAIN = 1;
const OTHER = 2;

const thread = (tid: number, name: string) => ({ name: 'thread_name', cat: '__metadata', ph: 'M', ts: 0, pid: PID, tid, args: { name } });
const mark = (name: string, ts: number) => ({ name, cat: 'blink.user_timing', ph: 'R', ts, pid: PID, tid: MAIN });
const task = (ts: number, dur: number, tid = MAIN) => ({ name: 'ThreadControllerImpl::RunTask', cat: 'toplevel', ph: 'X', ts, dur, pid: PID, tid });
const inner = (name: string, ts: number, dur: number) => ({ name, cat: 'cc,benchmark', ph: 'X', ts, dur, pid: PID, tid: MAIN });

/** Times in µs; the window runs from 1000 to 9000 with its rows going in at 5000. */
const trace = (...events: TraceEvent[]) => ({
  traceEvents: [thread(MAIN, 'CrRendererMain'), thread(OTHER, 'Compositor'), mark('reply', 1000), mark('rows', 5000), mark('frame', 9000), ...events],
});

const marks = { from: 'reply', split: 'rows', to: 'frame' };

describe('busyWindows', () => {
  it.each([
    ['tasks inside the window', [task(1500, 1000), task(3000, 500)], 1.5],
    ['a task cut by either edge', [task(500, 1000), task(8500, 1000)], 1],
    ['nested and overlapping top-level events once', [task(2000, 1000), task(2200, 300), task(2800, 700)], 1.5],
    ['no tasks of other threads', [task(2000, 1000, OTHER)], 0],
  ])('counts %s', (_case, events, busy) => {
    expect(busyWindows(trace(...events), marks)[0].busy).toBeCloseTo(busy);
  });

  it('puts frames begun before the split apart, and the animation callbacks of later frames', () => {
    const [window] = busyWindows(
      trace(
        task(2000, 1000),
        inner('ProxyMain::BeginMainFrame', 2100, 800),
        task(3500, 500),
        task(6000, 2000),
        inner('ProxyMain::BeginMainFrame', 6000, 2000),
        inner('PageAnimator::serviceScriptedAnimations', 6100, 300),
      ),
      marks,
    );
    expect(window).toEqual({ busy: 3.5, framesBefore: 1, callbacksAfter: 0.3 });
  });

  it('gives one window per start mark, each up to the next end mark', () => {
    const windows = busyWindows(trace(mark('reply', 10000), mark('rows', 10500), mark('frame', 12000), task(11000, 400)), marks);
    expect(windows.map((one) => one.busy)).toEqual([0, 0.4]);
  });
});
