/** The control panel's fields, read as the shell's settings and sensors. */
import type { PositionFix } from '../../src/bridge/host.ts';
import { DEFAULT_PUSH_ID, PLACES, SEED_DEVICE_ID, SEED_USER_ID } from './defaults.ts';
import { keepFields, restoreFields } from './keep.ts';

export type Mode = 'ios' | 'android' | 'browser';

export function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The shell page lacks #${id}`);
  return element as T;
}

export const form = byId<HTMLFormElement>('panel');

export const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement;
export const text = (name: string) => field(name).value.trim();

export function chosenMode(): Mode {
  return (form.querySelector<HTMLInputElement>('input[name="mode"]:checked')?.value ?? 'ios') as Mode;
}

/** The fix the panel shows, or none while positioning is off or the numbers are unusable. */
export function currentFix(): PositionFix | null {
  if (!field('has_fix').checked || text('lng') === '' || text('lat') === '') return null;
  const lng = Number(text('lng'));
  const lat = Number(text('lat'));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return { lng, lat, address: text('address'), city: text('city') };
}

/** The compass heading in degrees, clockwise from north. */
export const heading = () => Number(field('heading').value) % 360;

export const keyboardHeight = () => Number(text('kb_height')) || 0;

/** The identity of an entry call, in its argument order after the device and user ids. */
export function identityTail(): [qqHave: string, pushId: string, packageFolder: string] {
  return [field('qq_have').checked ? '1' : '0', text('push_id'), text('app_src')];
}

export function setUserId(userId: string): void {
  field('user_id').value = userId;
  keepFields(form);
}

/** Fills the preset buttons; a pick writes the place into the fields and reports the change. */
export function buildPresets(onChange: () => void): void {
  const holder = byId('presets');
  for (const place of PLACES) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = place.name;
    button.addEventListener('click', () => {
      for (const name of ['lng', 'lat', 'address', 'city'] as const) field(name).value = String(place[name]);
      keepFields(form);
      onChange();
    });
    holder.append(button);
  }
}

/** The seeded identity, then whatever the person set last time. */
export function preparePanel(): void {
  field('unique_id').value = SEED_DEVICE_ID;
  field('user_id').value = SEED_USER_ID;
  field('push_id').value = DEFAULT_PUSH_ID;
  restoreFields(form);
  showHeading();
  form.addEventListener('change', () => keepFields(form));
  form.addEventListener('submit', (event) => event.preventDefault());
}

export function showHeading(): void {
  byId('heading_value').textContent = `${heading()}°`;
}
