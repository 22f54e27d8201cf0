export interface PopupHandle {
  readonly element: HTMLElement;
  close(): void;
}

export interface PopupOptions {
  /** Extra class of the popup box, for its look. */
  className?: string;
  /** Close on a tap on the mask around the box. */
  closeOnMask?: boolean;
  /** Show the popup's close control in its top right corner. */
  closeButton?: boolean;
  onClose?: () => void;
}

/** Shows content in a box over a mask; the caller keeps the handle to close it. */
export function popup(content: Node, options: PopupOptions = {}): PopupHandle {
  const mask = document.createElement('div');
  mask.className = 'zqv-mask';
  const box = document.createElement('div');
  box.className = `zqv-popup${options.className ? ` ${options.className}` : ''}`;
  box.append(content);
  mask.append(box);
  let open = true;
  const handle: PopupHandle = {
    element: box,
    close() {
      if (!open) return;
      open = false;
      mask.remove();
      options.onClose?.();
    },
  };
  if (options.closeButton) {
    const closer = document.createElement('button');
    closer.type = 'button';
    closer.className = 'zqv-popup-close';
    closer.setAttribute('aria-label', '关闭');
    closer.addEventListener('click', () => handle.close());
    box.append(closer);
  }
  if (options.closeOnMask) {
    mask.addEventListener('click', (event) => {
      if (event.target === mask) handle.close();
    });
  }
  document.body.append(mask);
  return handle;
}

interface DialogButton {
  label: string;
  primary?: boolean;
  action?: () => void;
}

function dialog(text: string, title: string | undefined, buttons: DialogButton[]): PopupHandle {
  const body = document.createElement('div');
  body.className = 'zqv-dialog';
  if (title) {
    const heading = document.createElement('h3');
    heading.textContent = title;
    body.append(heading);
  }
  const message = document.createElement('p');
  message.textContent = text;
  const row = document.createElement('div');
  row.className = 'zqv-dialog-buttons';
  body.append(message, row);
  const handle = popup(body, { className: 'zqv-dialog-box' });
  for (const button of buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.label;
    if (button.primary) element.className = 'primary';
    element.addEventListener('click', () => {
      handle.close();
      button.action?.();
    });
    row.append(element);
  }
  return handle;
}

export function alertDialog(text: string, title?: string, onOk?: () => void): PopupHandle {
  return dialog(text, title, [{ label: '确定', primary: true, action: onOk }]);
}

export function confirmDialog(text: string, title: string | undefined, onOk: () => void, onCancel?: () => void): PopupHandle {
  return dialog(text, title, [
    { label: '取消', action: onCancel },
    { label: '确定', primary: true, action: onOk },
  ]);
}
