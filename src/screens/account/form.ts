import { toast } from '../../framework/index.ts';
import { isOk } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import type { ServiceReply, UserRecord } from '../../app/common/records.ts';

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

/** True for a successful reply; a refusal shows its message, and no reply shows nothing. */
export function accepted<T>(reply: ServiceReply<T> | null): reply is ServiceReply<T> {
  if (reply === null) return false;
  // Guarded on a widened view: on ServiceReply<T> the false branch would narrow to never.
  if (isOk(reply as ServiceReply | null)) return true;
  toast(reply.message ?? '', 'error');
  return false;
}

/** A tap handler that does nothing while the request of the previous tap is outstanding. */
export function oneAtATime(action: () => Promise<void>): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    void action().finally(() => {
      pending = false;
    });
  };
}

/** A login or a registration makes the reply's user the session's. */
export function takeUser(user: UserRecord): void {
  session.ZQV_USER_ID = user.user_id;
  session.ZQV_USER = user;
  session.ZQV_IS_LOGIN = user.is_login;
}
