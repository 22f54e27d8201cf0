import type { AMap } from '../../src/platform/amap.ts';

interface Listener<E, K extends keyof E & string> extends AMap.EventListener {
  readonly type: K;
  readonly target: AMap.Evented<E>;
  readonly handler: (event: E[K]) => void;
  readonly context: unknown;
}

/** `AMap.event`: binding through the instance's own `on` and `off`. */
export const event: typeof AMap.event = {
  addListener<E, K extends keyof E & string>(
    target: AMap.Evented<E>,
    type: K,
    handler: (event: E[K]) => void,
    context?: unknown,
  ): AMap.EventListener {
    target.on(type, handler, context);
    const listener: Listener<E, K> = { type, target, handler, context };
    return listener;
  },
  removeListener(listener: AMap.EventListener): void {
    const { target, type, handler, context } = listener as Listener<Record<string, unknown>, string>;
    target.off(type, handler, context);
  },
};
