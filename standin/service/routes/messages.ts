import { missing, ok, refuse, type Fields, type Reply } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { now, type State } from '../state.ts';
import type { MessageCentre } from '../../../src/app/common/records/message.ts';
import { mediaAddress, personOf, personRow, spotOfDevice } from '../social/views.ts';
import {
  addressedTo, answerRequest, chatRow, conversationRow, deleteConversation, deleteMessage, deliverDue, latestLetters, lettersBetween,
  markRead, noticeRow, requestRow, unreadByKind, unreadOf, type Named,
} from '../social/letters.ts';

/** The unread count of the dots: a count a test set, otherwise the user's unread messages. */
export function notReadCount(state: State, userId: string): number {
  deliverDue(state.social, now(state));
  return state.unread.get(userId) ?? unreadOf(state.social, userId);
}

const namedBy = (state: State, origin: string): Named => (userId) => {
  const person = personOf(state, userId);
  return { user_name: person?.user_name ?? '', head_img: mediaAddress(person?.head_img ?? '', origin) };
};

/** The request's user, with the answers due by now stored; a refusal when there is no such user. */
function viewer(state: State, fields: Fields, key: string): string | Reply {
  deliverDue(state.social, now(state));
  return personOf(state, fields[key]) ? fields[key] : refuse('请先登录');
}

const idOf = (value: string): number => (/^\d+$/.test(value) ? Number(value) : NaN);

export const messageMsgRoutes: Routes = {
  My({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'user_id']);
    if (absent) return absent;
    const me = viewer(state, fields, 'user_id');
    if (typeof me !== 'string') return me;
    const named = namedBy(state, origin);
    const counts = unreadByKind(state.social, me);
    const unread: MessageCentre['unread_msg_count'] = {};
    for (const { other } of latestLetters(state.social, me)) {
      const count = lettersBetween(state.social, me, other).filter((m) => m.recipient_id === me && !m.is_read).length;
      if (count > 0) unread[other] = { unread_count: count };
    }
    const data: MessageCentre = {
      sx_count: counts[1],
      tx_count: counts[2],
      hyqq_count: counts[3],
      msgs: latestLetters(state.social, me).map(({ letter }) => conversationRow(letter, named)),
      unread_msg_count: unread,
      remind_msgs: addressedTo(state.social, me, 2).map(noticeRow),
      friend_ruquest_msgs: addressedTo(state.social, me, 3).map((m) => requestRow(m, named)),
    };
    return ok(data);
  },

  chat({ fields, state, origin }) {
    const absent = missing(fields, ['unique_id', 'my_user_id', 'ta_user_id']);
    if (absent) return absent;
    const me = viewer(state, fields, 'my_user_id');
    if (typeof me !== 'string') return me;
    const other = personOf(state, fields.ta_user_id);
    if (!other) return refuse('用户不存在');
    markRead(state.social, me, 1, other.user_id);
    return ok({
      user: personRow(state, other, spotOfDevice(state, fields.unique_id), me, origin),
      msgs: lettersBetween(state.social, me, other.user_id).map(chatRow),
    });
  },
};

export const messageMyRoutes: Routes = {
  Ignoreallmsg({ fields, state }) {
    const absent = missing(fields, ['user_id', 'type']);
    if (absent) return absent;
    const me = viewer(state, fields, 'user_id');
    if (typeof me !== 'string') return me;
    if (!['0', '1', '2', '3'].includes(fields.type)) return refuse('消息类型错误');
    markRead(state.social, me, Number(fields.type));
    state.unread.delete(me);
    return ok(null, '操作成功');
  },

  Delfriendmsg({ fields, state }) {
    const absent = missing(fields, ['my_user_id', 'ta_user_id']);
    if (absent) return absent;
    const me = viewer(state, fields, 'my_user_id');
    if (typeof me !== 'string') return me;
    return deleteConversation(state.social, me, fields.ta_user_id) ? ok(null, '删除成功') : refuse('会话不存在');
  },

  Delmsg({ fields, state }) {
    const absent = missing(fields, ['user_id', 'id']);
    if (absent) return absent;
    const me = viewer(state, fields, 'user_id');
    if (typeof me !== 'string') return me;
    return deleteMessage(state.social, me, idOf(fields.id)) ? ok(null, '删除成功') : refuse('消息不存在');
  },

  agreedfriendRequest({ fields, state }) {
    const absent = missing(fields, ['msg_id', 'my_user_id']);
    if (absent) return absent;
    const me = viewer(state, fields, 'my_user_id');
    if (typeof me !== 'string') return me;
    return answered(answerRequest(state.social, me, idOf(fields.msg_id), true));
  },

  ignorefriendRequest({ fields, state }) {
    const absent = missing(fields, ['unique_id', 'user_id', 'id']);
    if (absent) return absent;
    const me = viewer(state, fields, 'user_id');
    if (typeof me !== 'string') return me;
    return answered(answerRequest(state.social, me, idOf(fields.id), false));
  },
};

function answered(result: ReturnType<typeof answerRequest>): Reply {
  if (result === 'none') return refuse('好友请求不存在');
  if (result === 'done') return refuse('该请求已处理');
  return ok(null, '操作成功');
}

/** Paths without the Api prefix: `user/getnewmsg`. */
export const messageUserRoutes: Routes = {
  getnewmsg({ fields, state }) {
    const absent = missing(fields, ['my_user_id', 'ta_user_id', 'maxmsgid']);
    if (absent) return absent;
    const me = viewer(state, fields, 'my_user_id');
    if (typeof me !== 'string') return me;
    const after = idOf(fields.maxmsgid);
    if (Number.isNaN(after)) return refuse('参数错误');
    const fresh = lettersBetween(state.social, me, fields.ta_user_id).filter((m) => m.sender_id === fields.ta_user_id && m.message_id > after);
    markRead(state.social, me, 1, fields.ta_user_id);
    return ok({ msgs: fresh.map(chatRow) });
  },
};
