import { num, shape, type Reader } from '../read.ts';

/** `data` of the user centre's request: the number of unread messages. */
export interface MyInfo {
  notread_msg_count: number;
}

export const readMyInfo: Reader<MyInfo | undefined> = shape({ notread_msg_count: num() });
