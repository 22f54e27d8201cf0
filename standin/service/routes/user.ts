import { missing, ok, refuse } from '../reply.ts';
import type { Routes } from '../handler.ts';
import { accountOf, userRecord } from '../users.ts';

export const userRoutes: Routes = {
  Getuserinfo({ fields, state }) {
    const absent = missing(fields, ['user_id']);
    if (absent) return absent;
    const account = accountOf(state, fields.user_id);
    return account ? ok(userRecord(account)) : refuse('用户不存在');
  },
};
