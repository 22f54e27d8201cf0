/** The preset tags, in their order on the screen. */
export const PRESET_TAGS = ['摄影', '游猎', '背包旅行', '新奇体验', '聚会', '露营', '极限探险', '放纵心情', '深度旅行', '亲子游', '单身游', '自驾游', '组团游', '自由结伴'] as const;

/** At most this many tags. */
export const MAX_TAGS = 2;
/** A custom tag's length limit. */
export const MAX_TAG_LENGTH = 5;

/** What a tap decides: add the tag (then save), or show a plain toast and change nothing. */
export type TagDecision = { add: string } | { toast: string };

const TOO_MANY = '最多可以添加2个兴趣标签！';

/** The containment test over the chips' text taken together, as plain text. */
const chipsContain = (chips: readonly string[], text: string) => chips.join('').includes(text);

/** A tap on a preset tag. */
export function decidePreset(chips: readonly string[], tag: string): TagDecision {
  if (chips.length >= MAX_TAGS) return { toast: TOO_MANY };
  if (chipsContain(chips, tag)) return { toast: '您已经添加过此标签' };
  return { add: tag };
}

/** "贴上" with the custom field's value as typed. */
export function decideCustom(chips: readonly string[], value: string): TagDecision {
  // A blank tag or one holding the separator would not come back as the one chip it looks like.
  if (value.trim() === '') return { toast: '标签内容不能为空' };
  if (value.includes(',')) return { toast: '标签不能包含逗号' };
  if (chips.length < MAX_TAGS && !chipsContain(chips, value)) return { add: value };
  if (chipsContain(chips, value)) return { toast: '请不要重复添加标签' };
  return { toast: TOO_MANY };
}

/** The working text with a tag added: each tag followed by ",". */
export const withTag = (working: string, tag: string) => `${working}${tag},`;

/**
 * The working text without the chip's tag: its first occurrence as a whole piece (at the start or
 * right after a ","), so a tag that ends another tag (旅行 in 深度旅行) leaves the other intact.
 */
export function withoutTag(working: string, chipText: string): string {
  const piece = `${chipText.trim()},`;
  const after = working.indexOf(`,${piece}`);
  const start = working.startsWith(piece) ? 0 : after < 0 ? -1 : after + 1;
  return start < 0 ? working : working.slice(0, start) + working.slice(start + piece.length);
}
