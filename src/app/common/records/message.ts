import { code, isRecord, keyed, num, record, rowsOf, shape, text, type Reader } from '../read.ts';
import { readPersonSummary, type PersonSummary } from './person.ts';

/** Kinds of message: 1 private letter, 2 notice, 3 friend request; the mark-as-read request takes 0 for all. */
export type MessageKind = 1 | 2 | 3;

/** The latest letter of one conversation in the message centre. */
export interface ConversationEntry {
  sender_id: string | number;
  recipient_id: string | number;
  send_head_img: string;
  send_user_name: string;
  re_head_img: string;
  re_user_name: string;
  send_time: string;
  title: string;
  content: string;
}

export const readConversationEntry: Reader<ConversationEntry | undefined> = shape({
  sender_id: code,
  recipient_id: code,
  send_head_img: text,
  send_user_name: text,
  re_head_img: text,
  re_user_name: text,
  send_time: text,
  title: text,
  content: text,
});

/** A notice of the service; `link` is a screen route without "#", or ''. */
export interface NoticeEntry {
  message_id: string | number;
  link: string;
  title: string;
  send_time: string;
  content: string;
}

export const readNoticeEntry: Reader<NoticeEntry | undefined> = shape({ message_id: code, link: text, title: text, send_time: text, content: text });

/** A friend request to the user; `state` 0 pending, 1 agreed, 2 ignored. */
export interface FriendRequestEntry {
  message_id: string | number;
  head_img: string;
  user_name: string;
  send_time: string;
  content: string;
  state: number;
}

export const readFriendRequestEntry: Reader<FriendRequestEntry | undefined> = shape({
  message_id: code,
  head_img: text,
  user_name: text,
  send_time: text,
  content: text,
  state: num(),
});

/** `data` of `ApiMsg/My`. */
export interface MessageCentre {
  sx_count: number;
  tx_count: number;
  hyqq_count: number;
  msgs: ConversationEntry[];
  /** Unread letters by the other user's id. */
  unread_msg_count: Record<string, { unread_count: number }>;
  remind_msgs: NoticeEntry[];
  friend_ruquest_msgs: FriendRequestEntry[];
}

export const readMessageCentre: Reader<MessageCentre> = record({
  sx_count: num(),
  tx_count: num(),
  hyqq_count: num(),
  msgs: (value) => rowsOf(value, readConversationEntry),
  unread_msg_count: keyed(shape({ unread_count: num() })),
  remind_msgs: (value) => rowsOf(value, readNoticeEntry),
  friend_ruquest_msgs: (value) => rowsOf(value, readFriendRequestEntry),
});

/** One private letter; `send_time_sjc` in whole seconds. */
export interface ChatMessage {
  message_id: string | number;
  sender_id: string | number;
  content: string;
  send_time_sjc: number;
  show_send_time: string;
}

export const readChatMessage: Reader<ChatMessage | undefined> = shape({
  message_id: code,
  sender_id: code,
  content: text,
  send_time_sjc: num(),
  show_send_time: text,
});

/** `data` of `ApiMsg/chat`: the other user and the whole history, oldest first. */
export interface ChatHistory {
  user: PersonSummary | undefined;
  msgs: ChatMessage[];
}

export const readChatHistory: Reader<ChatHistory> = (value) => ({
  user: isRecord(value) ? readPersonSummary(value.user) : undefined,
  msgs: rowsOf(isRecord(value) ? value.msgs : undefined, readChatMessage),
});

/** `data` of `user/getnewmsg`: letters newer than the id sent. */
export const readNewLetters: Reader<ChatMessage[]> = (value) => rowsOf(isRecord(value) ? value.msgs : undefined, readChatMessage);

/** `data` of `User/Sendmsg`: the sent letter's time in seconds and as display text. */
export interface SentLetter {
  newsjc: number;
  shownewtime: string;
  /** The sent letter's id, where the service gives it; '' otherwise. */
  message_id: string | number;
}

export const readSentLetter: Reader<SentLetter> = record({ newsjc: num(), shownewtime: text, message_id: code });
