import { toast, type Build } from '../../framework/index.ts';
import { session } from '../../app/common/session.ts';
import type { UserRecord } from '../../app/common/records.ts';

export function blurInputs(section: HTMLElement): void {
  for (const input of section.querySelectorAll('input')) input.blur();
}

/** Empties fields, hiding their clear marks too: only typing would hide them otherwise. */
export function emptyFields(inputs: HTMLInputElement[]): void {
  for (const input of inputs) {
    input.value = '';
    const mark = input.nextElementSibling;
    if (mark instanceof HTMLElement && mark.tagName === 'B') mark.style.display = 'none';
  }
}

/** Shows a check's problem as an error toast; true when there was one. */
export function refused(problem: string | undefined): boolean {
  if (problem === undefined) return false;
  toast(problem, 'error');
  return true;
}

/** A toast of the screen's own: a reply that lands after the user left it says nothing over another screen. */
export function toastOn(build: Build, message: string, kind: 'success' | 'error'): void {
  if (build.isShown) toast(message, kind);
}

/** A login or a registration makes the reply's user the session's. */
export function takeUser(user: UserRecord): void {
  session.ZQV_USER_ID = user.user_id;
  session.ZQV_USER = user;
  session.ZQV_IS_LOGIN = user.is_login;
}
