/**
 * The side panel menu: one right-hand panel of the screen on show at a time, over a mask that
 * closes it on a tap. A panel is an element of class `zqv-side-panel` inside its section; showing
 * another panel replaces the open one, and leaving the screen closes it.
 */

const OPEN = 'zqv-side-open';

let open: HTMLElement | undefined;
let mask: HTMLElement | undefined;
let watching = false;

function maskFor(panel: HTMLElement): HTMLElement {
  if (!mask) {
    mask = document.createElement('div');
    mask.className = 'zqv-side-mask';
    mask.addEventListener('click', () => hideSidePanel());
  }
  // The mask stands right under the panel, inside the same section.
  panel.before(mask);
  return mask;
}

/** A section's panels go with it: its hide closes the one that is open. */
function watchHides(body: HTMLElement): void {
  if (watching) return;
  watching = true;
  body.addEventListener('pagehide', (event) => {
    if (open && event.target instanceof Node && event.target.contains(open)) hideSidePanel();
  });
}

/** Shows a panel of the screen on show, replacing the open one; a panel of a hidden screen stays closed. */
export function showSidePanel(panel: HTMLElement): void {
  const section = panel.closest('section');
  if (!section?.classList.contains('active')) return;
  watchHides(panel.ownerDocument.body);
  if (open && open !== panel) open.classList.remove(OPEN);
  maskFor(panel).classList.add(OPEN);
  panel.classList.add(OPEN);
  open = panel;
}

/**
 * Hides the open panel; given a section, only when the panel is that section's. The mask leaves
 * the section too: left in it, it would keep a rebuilt screen's old section alive.
 */
export function hideSidePanel(section?: HTMLElement): void {
  if (!open || (section && !section.contains(open))) return;
  open.classList.remove(OPEN);
  if (mask) {
    mask.classList.remove(OPEN);
    // It rests in the body, out of every section.
    open.ownerDocument.body.append(mask);
  }
  open = undefined;
}

/** The open panel, if any. */
export function shownSidePanel(): HTMLElement | undefined {
  return open;
}
