import type { Page } from '@playwright/test';
import { SEED_USER } from './support.ts';
import { requestsTo } from './pals-support.ts';

/** The seeded user who answers letters, and a friend whose letter to the seeded account is unread. */
export const ANSWERER = 'A3F0C1D2-5B6E-4F7A-8C9D-0E1F2A3B4C5D';
export const ADUO = 'D6C3F4A5-8C9B-4D0E-9F2A-3B4C5D6E7F80';

/** Stores a letter straight at the service, as the other user's phone would send it. */
export async function letter(page: Page, from: string, to: string, content: string): Promise<void> {
  await page.request.post('/service/user/sendmsg', { form: { my_user_id: from, ta_user_id: to, type: '1', content } });
}

/** Sets the service's clock (ms), or back to the real one with null. */
export async function clockAt(page: Page, ms: number | null): Promise<void> {
  await page.request.post('/__standin/set', { data: { clock: ms } });
}

/**
 * Stores `count` letters between the seeded user and `other`, alternating sides, `gaps[i]` seconds
 * after the one before (60 s where none is given).
 */
export async function history(page: Page, other: string, count: number, gaps: number[] = []): Promise<void> {
  let at = 1_790_000_000_000;
  for (let i = 0; i < count; i += 1) {
    at += (gaps[i - 1] ?? 60) * 1000;
    await clockAt(page, at);
    await letter(page, i % 2 ? SEED_USER : other, i % 2 ? other : SEED_USER, `第${i + 1}封`);
  }
  await clockAt(page, null);
}

/** Registers a new account with the service and hands back its user id. */
export async function registerAccount(page: Page, mobile: string, device: string): Promise<string> {
  const code = (await (await page.request.post('/service/ApiUser/getcode', { form: { uid: device, mobile } })).json()).data.code as string;
  const reply = await (await page.request.post('/service/ApiUser/reg', { form: { mobile, password: 'pw-123456', code, unique_id: device, user_source: '1' } })).json();
  return reply.data.user_id as string;
}

export const fieldsOf = async (page: Page, path: string) => (await requestsTo(page, path)).map((entry) => entry.fields);
