import { html, nothing } from 'lit-html';
import { isChosen, togglePending, type Picker } from './inviteeLists.ts';

/** The right end of a picker's row: "己选择" for an invitee already chosen, else a check box. */
export const pickState = (userId: string | number) => (isChosen(userId) ? html`<span class="invp-done">己选择</span>` : html`<i class="invp-check"></i>`);

/** A row's tap: toggles it, unless its user is chosen already. */
export function pickHandler(picker: Picker, userId: string | number, picture: string) {
  return isChosen(userId)
    ? nothing
    : (event: Event) => {
        const row = event.currentTarget as HTMLElement;
        row.classList.toggle('marked', togglePending(picker, userId, picture));
      };
}
