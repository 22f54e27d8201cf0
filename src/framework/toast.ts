export type ToastKind = 'success' | 'error';

let current: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** A short message at the centre of the screen; a new toast replaces the one shown. */
export function toast(text: string, kind?: ToastKind, duration = 2000): void {
  current?.remove();
  clearTimeout(hideTimer);
  const box = document.createElement('div');
  box.className = `zqv-toast${kind ? ` zqv-toast-${kind}` : ''}`;
  box.setAttribute('role', 'status');
  if (kind) {
    const icon = document.createElement('i');
    icon.className = 'zqv-toast-icon';
    box.append(icon);
  }
  const message = document.createElement('span');
  message.textContent = text;
  box.append(message);
  document.body.append(box);
  current = box;
  hideTimer = setTimeout(() => {
    box.remove();
    if (current === box) current = undefined;
  }, duration);
}
