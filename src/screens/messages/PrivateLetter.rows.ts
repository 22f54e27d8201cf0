import type { ChatMessage } from '../../app/common/records/message.ts';

/** A letter more than this many seconds after the one before it gets its own time row. */
export const TIME_ROW_GAP_S = 300;

/** One letter of the history as the list draws it. */
export interface HistoryRow {
  letter: ChatMessage;
  /** Position in the history, 0 for the oldest. */
  at: number;
  /** The time row before the letter, if it has one. */
  time: string | undefined;
}

/** The history's rows, oldest first: the oldest letter and every one after a gap get a time row. */
export function historyRows(letters: readonly ChatMessage[]): HistoryRow[] {
  return letters.map((letter, at) => ({
    letter,
    at,
    time: at === 0 || letter.send_time_sjc - letters[at - 1].send_time_sjc > TIME_ROW_GAP_S ? letter.show_send_time : undefined,
  }));
}

/** The first position shown once `page` pages of `pageSize` letters of a history of `total` are revealed. */
export const firstShown = (total: number, page: number, pageSize: number): number => Math.max(0, total - page * pageSize);

/**
 * Whether a new letter at `time` (seconds) gets a time row after the reference `reference` (the
 * last time row's time, '' for none yet).
 */
export function needsTimeRow(reference: string, time: number): boolean {
  return reference === '' || time - Number(reference) > TIME_ROW_GAP_S;
}
