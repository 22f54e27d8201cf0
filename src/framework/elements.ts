import { back, go } from './navigation.ts';

/** Elements already wired; kept by identity, so a copy of a wired element is wired again. */
const wired = new WeakSet<HTMLElement>();

/**
 * The element initialiser: wires the framework's markup attributes inside `root`
 * (`data-route` opens a screen route on tap, `data-back` goes back). Safe to run again on the
 * same markup: an element is wired once.
 */
export function initElements(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-route], [data-back]')) {
    if (wired.has(element)) continue;
    wired.add(element);
    element.addEventListener('click', (event) => {
      event.preventDefault();
      const route = element.dataset.route;
      if (route !== undefined) go(route);
      else back();
    });
  }
}
