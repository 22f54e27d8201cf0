import { hideLoading, type Build } from '../../framework/index.ts';
import type { AMap } from '../../platform/amap.ts';
import { Latest } from '../../app/common/guards.ts';
import { startMonitoring, stopMonitoring, type MonitoringKind } from '../../bridge/monitoring.ts';
import { followPosition } from './nav.map.ts';

type Timer = ReturnType<typeof setInterval> | undefined;

/** However the drawing goes, the loading popup is gone this long after a show. */
const LOADING_LIMIT_MS = 10_000;

export interface NavSessionOptions {
  /** The shell's live monitoring while the screen follows the user. */
  monitoring?: MonitoringKind;
  /** How often the my-position marker follows the user. */
  positionMs?: number;
  /** What a dropped map takes with it besides itself and the my-position marker. */
  onDrop?: () => void;
}

/**
 * A navigation screen's map from show to show: one map at a time, the loading popup closed
 * once, and while shown the position timer, the live monitoring and the popup's time limit.
 */
export class NavSession {
  readonly shows = new Latest();
  map: AMap.Map | undefined;
  /** The marker the position timer moves. */
  myPosition: AMap.Marker | undefined;
  private readonly timers: Timer[] = [];
  private isLoading = true;
  private isMonitoring = false;

  constructor(
    private readonly build: Build,
    private readonly options: NavSessionOptions = {},
  ) {
    build.onDispose(() => this.dropMap());
  }

  readonly closeLoading = (): void => {
    if (!this.isLoading) return;
    this.isLoading = false;
    hideLoading();
  };

  /** A new show: the earlier one's replies, timers, monitoring and map dropped; its ticket. */
  begin(): number {
    const ticket = this.shows.next();
    this.stop();
    this.dropMap();
    return ticket;
  }

  /** Whether a show's ticket is the newest and the screen still on show. */
  isCurrent(ticket: number): boolean {
    return this.shows.isCurrent(ticket) && this.build.isShown;
  }

  /** A timer of the show, stopped with it. */
  every(fn: () => void, ms: number): Timer {
    const handle = this.build.setInterval(fn, ms);
    this.timers.push(handle);
    return handle;
  }

  /** The drawn map follows the user: the position timer, the live monitoring, the popup's time limit. */
  goLive(): void {
    if (this.options.positionMs !== undefined) this.every(() => followPosition(this.myPosition), this.options.positionMs);
    if (this.options.monitoring) {
      startMonitoring(this.build, this.options.monitoring);
      this.isMonitoring = true;
    }
    this.timers.push(this.build.setTimeout(this.closeLoading, LOADING_LIMIT_MS));
  }

  stop(): void {
    for (const handle of this.timers.splice(0)) this.build.clearTimer(handle);
    if (this.isMonitoring && this.options.monitoring) stopMonitoring(this.build, this.options.monitoring);
    this.isMonitoring = false;
  }

  /** The screen hides: a pending show is dropped, and the popup does not outlive it. */
  hide(): void {
    this.shows.next();
    this.stop();
    this.closeLoading();
  }

  private dropMap(): void {
    this.map?.destroy();
    this.map = undefined;
    this.myPosition = undefined;
    this.options.onDrop?.();
  }
}
