const bound = new WeakSet<Element>();

function clearMarkOf(input: HTMLInputElement): HTMLElement | null {
  const next = input.nextElementSibling;
  return next instanceof HTMLElement && next.tagName === 'B' ? next : null;
}

/**
 * Clear buttons of text inputs: the bold mark after a non-empty input shows, and a tap on an
 * `input-close` empties the inputs beside it. Covers what is in the document now; an element
 * already covered is not bound twice.
 */
export function inputVerification(doc: Document = document): void {
  for (const input of doc.querySelectorAll<HTMLInputElement>('input[type=text], input[type=tel], input[type=number], input[type=password]')) {
    if (bound.has(input)) continue;
    bound.add(input);
    input.addEventListener('input', () => {
      const mark = clearMarkOf(input);
      if (mark) mark.style.display = input.value === '' ? 'none' : 'block';
    });
  }
  for (const close of doc.querySelectorAll<HTMLElement>('.input-close')) {
    if (bound.has(close)) continue;
    bound.add(close);
    close.addEventListener('click', () => {
      for (const input of close.parentElement?.querySelectorAll('input') ?? []) input.value = '';
      close.style.display = 'none';
    });
  }
}
