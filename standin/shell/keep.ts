/** Keeps the panel's settings across reloads of the shell page, as a phone keeps its shell's. */
const KEY = 'velmaro-standin-shell';

type Kept = Record<string, string | boolean>;

const inputsOf = (form: HTMLFormElement) => form.querySelectorAll<HTMLInputElement>('input[name]');

export function keepFields(form: HTMLFormElement): void {
  const kept: Kept = {};
  for (const input of inputsOf(form)) {
    if (input.type === 'radio') {
      if (input.checked) kept[input.name] = input.value;
    } else kept[input.name] = input.type === 'checkbox' ? input.checked : input.value;
  }
  localStorage.setItem(KEY, JSON.stringify(kept));
}

export function restoreFields(form: HTMLFormElement): void {
  let kept: Kept;
  try {
    kept = JSON.parse(localStorage.getItem(KEY) ?? '{}') as Kept;
  } catch {
    return;
  }
  for (const input of inputsOf(form)) {
    if (!Object.hasOwn(kept, input.name)) continue;
    const value = kept[input.name];
    if (input.type === 'radio') input.checked = input.value === value;
    else if (input.type === 'checkbox') input.checked = value === true;
    else input.value = String(value);
  }
}
