/**
 * Runs a function in a task of its own, after the current one. A message channel rather than a timer:
 * tests that hold the page's clock still get the map's `complete` and the plug-in callbacks.
 */
const queue: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => queue.shift()?.();

export function later(task: () => void): void {
  queue.push(task);
  channel.port2.postMessage(null);
}
