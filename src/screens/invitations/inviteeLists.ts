import { buildOf } from '../../framework/index.ts';
import { countOf, hasPiece, piecesOf, withoutAt } from './rules.ts';

/** The two pickers, by the prefix of their pending-choice inputs in the editor's form. */
export type Picker = 'invitationTourPalList' | 'yySideTourPal';

/** An input of the editor's form; undefined while the editor is not built. */
export function editorInput(id: string): HTMLInputElement | undefined {
  return buildOf('lssuedInvitations')?.section.querySelector<HTMLInputElement>(`#${id}`) ?? undefined;
}

const valueOf = (id: string) => editorInput(id)?.value ?? '';

function write(id: string, value: string): void {
  const input = editorInput(id);
  if (input) input.value = value;
}

const IDS = 'lssuedInvitations_select_user_id';
const PICTURES = 'lssuedInvitations_select_user_headimg';

/** The editor's special invitees: ids and avatars, two comma lists in step. */
export function chosen(): { ids: string[]; pictures: string[]; count: number } {
  const ids = valueOf(IDS);
  return { ids: piecesOf(ids), pictures: piecesOf(valueOf(PICTURES)), count: countOf(ids) };
}

/** Whether the user is among the editor's invitees, as a whole piece of the id list. */
export const isChosen = (userId: string | number): boolean => hasPiece(valueOf(IDS), userId);

/** Takes the invitee at `index` out of both lists. */
export function removeChosen(index: number): void {
  write(IDS, withoutAt(valueOf(IDS), index));
  write(PICTURES, withoutAt(valueOf(PICTURES), index));
}

const pendingIds = (picker: Picker) => `${picker}_select_user_id_temp`;
const pendingPictures = (picker: Picker) => `${picker}_select_user_headimg_temp`;

export function clearPending(picker: Picker): void {
  write(pendingIds(picker), '');
  write(pendingPictures(picker), '');
}

/** Marks or unmarks a row of a picker; true when it is marked now. */
export function togglePending(picker: Picker, userId: string | number, picture: string): boolean {
  const ids = valueOf(pendingIds(picker));
  const at = piecesOf(ids).indexOf(String(userId));
  if (at >= 0) {
    write(pendingIds(picker), withoutAt(ids, at));
    write(pendingPictures(picker), withoutAt(valueOf(pendingPictures(picker)), at));
    return false;
  }
  write(pendingIds(picker), `${ids}${userId},`);
  // A comma inside an address would split the list: it travels escaped, which addresses read the same.
  write(pendingPictures(picker), `${valueOf(pendingPictures(picker))}${picture.replaceAll(',', '%2C')},`);
  return true;
}

/** Appends the picker's pending choice to the editor's lists and empties it. */
export function confirmPending(picker: Picker): void {
  write(IDS, valueOf(IDS) + valueOf(pendingIds(picker)));
  write(PICTURES, valueOf(PICTURES) + valueOf(pendingPictures(picker)));
  clearPending(picker);
}
