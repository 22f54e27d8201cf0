import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startMonitoring, stopMonitoring, pollHandles } from '../../../src/bridge/monitoring.ts';
import { choosePlatform } from '../../../src/bridge/platform.ts';
import { Build } from '../../../src/framework/Build.ts';
import { fakeShell } from './shellFake.ts';

let heard: string[];

beforeEach(() => {
  heard = [];
  fakeShell(heard);
});

describe('live-position monitoring', () => {
  const build = () => new Build('map', document.createElement('section'), '');

  it.each([
    [1, 'map', ['zqvios:starMonitoringDirection'], ['zqvios:stopMonitoringDirection']],
    [1, 'navigation', ['zqvios:starMonitoringDirection'], ['zqvios:stopMonitoringDirection']],
    [2, 'navigation', ['zqvios.starNavigation'], ['zqvios.stopNavigation']],
    [3, 'map', [], []],
  ] as const)('type %i, %s: start and stop forms', (type, kind, start, stop) => {
    choosePlatform(type);
    const screen = build();
    startMonitoring(screen, kind);
    expect(heard).toEqual(start);
    heard.length = 0;
    stopMonitoring(screen, kind);
    expect(heard).toEqual(stop);
  });

  it('on Android polls the bridge script every 2000 ms under the shared handle, with the compass watch', () => {
    vi.useFakeTimers();
    choosePlatform(2);
    const watch = vi.spyOn(window, 'addEventListener');
    const getLocation = vi.fn(() => '');
    window.zqvios = { ...window.zqvios, getLocation };
    const screen = build();
    startMonitoring(screen, 'map');
    expect(watch).toHaveBeenCalledWith('deviceorientationabsolute', expect.any(Function));
    expect(pollHandles.android_map_interval_dw).toBeDefined();
    vi.advanceTimersByTime(6000);
    expect(getLocation).toHaveBeenCalledTimes(3);
    stopMonitoring(screen, 'map');
    vi.advanceTimersByTime(6000);
    expect(getLocation).toHaveBeenCalledTimes(3);
    expect(screen.pendingTimers).toBe(0);
    watch.mockRestore();
    vi.useRealTimers();
  });

  it('keeps the walking-navigation poll under its own handle', () => {
    vi.useFakeTimers();
    choosePlatform(2);
    pollHandles.android_map_interval_dw = undefined;
    startMonitoring(build(), 'walknav');
    expect(pollHandles.android_gdWalknav_interval_dw).toBeDefined();
    expect(pollHandles.android_map_interval_dw).toBeUndefined();
    vi.useRealTimers();
  });
});

