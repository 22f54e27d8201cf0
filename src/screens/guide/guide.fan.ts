/** Where fan button k of n lands, in pixels from its start (right and down), for a window `width` wide. */
export function fanOffset(k: number, n: number, width: number): { x: number; y: number } {
  const r = width - 90;
  const theta = ((Math.PI / 2) * k) / (n - 1);
  return { x: Math.round(r * Math.cos(theta)), y: Math.round(-(r * Math.sin(theta))) };
}

/**
 * Lays the hub's buttons out on a quarter circle: the container stands at (W + 130) / H of the
 * screen, and the buttons fly out from its bottom left one after another, spinning ten turns.
 */
export function layOutFan(container: HTMLElement, buttons: HTMLElement[], win: Pick<Window, 'innerWidth' | 'innerHeight'>): void {
  const { innerWidth: W, innerHeight: H } = win;
  container.style.top = `${((W + 130) / H) * 100}%`;
  // Reading a size makes the browser take the resting state first, so the change below animates.
  void container.offsetWidth;
  buttons.forEach((button, k) => {
    const { x, y } = fanOffset(k, buttons.length, W);
    button.style.opacity = '1';
    button.style.transitionDelay = `${50 * k}ms`;
    button.style.transform = `translate(${x}px, ${y}px) rotate(3600deg)`;
  });
}
