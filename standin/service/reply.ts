/** The envelope every endpoint answers with. */
export interface Reply {
  flag: number;
  message: string;
  data?: unknown;
}

export const ok = (data?: unknown, message = ''): Reply => ({ flag: 0, message, data });
export const refuse = (message: string): Reply => ({ flag: 1, message });

export type Fields = Record<string, string>;

/** The first of `names` the request does not carry (an empty field counts as sent), answered as the service answers it. */
export function missing(fields: Fields, names: readonly string[]): Reply | null {
  const absent = names.find((name) => fields[name] === undefined);
  return absent === undefined ? null : refuse(`缺少参数：${absent}`);
}
