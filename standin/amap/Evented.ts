import type { AMap } from '../../src/platform/amap.ts';

interface Binding {
  handler: (event: never) => void;
  context: unknown;
}

/** Base of every instance with events: `on`, `off`, and `_emit` for the stand-in's own modules. */
export class Evented<E> implements AMap.Evented<E> {
  /** Made on the first binding: thousands of markers are made at once, each with one binding at most. */
  private _bindings: Map<string, Binding[]> | undefined;

  on<K extends keyof E & string>(type: K, handler: (event: E[K]) => void, context?: unknown): void {
    this._bindings ??= new Map();
    const list = this._bindings.get(type);
    if (list) list.push({ handler, context });
    else this._bindings.set(type, [{ handler, context }]);
  }

  off<K extends keyof E & string>(type: K, handler: (event: E[K]) => void, context?: unknown): void {
    const list = this._bindings?.get(type);
    if (!list) return;
    const at = list.findIndex((b) => b.handler === handler && b.context === context);
    if (at >= 0) list.splice(at, 1);
  }

  _emit<K extends keyof E & string>(type: K, event: E[K]): void {
    const list = this._bindings?.get(type);
    if (!list) return;
    // A copy, so that a handler that unbinds itself does not make the next one skipped.
    for (const { handler, context } of [...list]) {
      (handler as (event: E[K]) => void).call(context ?? this, event);
    }
  }
}
