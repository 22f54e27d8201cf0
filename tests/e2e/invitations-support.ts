import { devices, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { openRoute, serviceLog, setService, startApp } from './support.ts';

/** The seeded user's own invitations: open, ended, past. */
export const OWN_OPEN = '111';
export const OWN_ENDED = '112';
export const OWN_PAST = '113';

/** Requests of one path, by their fields. */
export async function sent(page: Page, path: string): Promise<Record<string, string>[]> {
  return (await serviceLog(page)).filter((entry) => entry.path === path).map((entry) => entry.fields);
}

/** Opens an invitation's detail and waits for its first fill. */
export async function openDetail(page: Page, id: string): Promise<void> {
  await openRoute(page, `taInvitationDetail_section?id=${id}`);
  await expect(page.locator('#taInvitationDetail_title')).not.toHaveText('');
}

/** A second browser context on the same service state as `context`, so two users meet there. */
export async function sameService(browser: Browser, context: BrowserContext, baseURL: string): Promise<BrowserContext> {
  const cookie = (await context.cookies(baseURL)).find((c) => c.name === 'standin_ns');
  if (!cookie) throw new Error('the first context has no service state of its own');
  const other = await browser.newContext({ ...devices['iPhone 8'], baseURL });
  await other.addCookies([{ name: cookie.name, value: cookie.value, url: baseURL }]);
  return other;
}

/** Registers a new account on the service and starts the app as it on a device of its own. */
export async function newUser(page: Page, mobile: string, device: string): Promise<string> {
  // A phone at 石林 that has seen the welcome slides.
  await setService(page, { location: { unique_id: device, lng: '103.3250', lat: '24.8150', is_show_welcom: '0' } });
  const code = await page.request.post('/service/ApiUser/getcode', { form: { uid: '', mobile } });
  const { data } = (await code.json()) as { data: { code: string } };
  const reg = await page.request.post('/service/ApiUser/reg', { form: { mobile, password: 'secret88', code: data.code, unique_id: device, user_source: '1' } });
  const { data: user } = (await reg.json()) as { data: { user_id: string } };
  await startApp(page, 'ios', { device, user: user.user_id });
  return user.user_id;
}

/** A user of the population without an account: 苍山洱海, no friend of the seeded user. */
export const CANGSHAN = 'B4E1D2C3-6A7F-4E8B-9D0C-1F2E3A4B5C6D';

/** A meeting time some days ahead, as the editor writes it. */
export function daysAhead(days: number): string {
  const at = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} 15:30`;
}

/** Publishes an invitation on the service as `userId` and hands back its id. */
export async function publishAs(page: Page, userId: string, change: Record<string, string> = {}): Promise<string> {
  const form = {
    unique_id: 'd', user_id: userId, id: '', name: '身边游', activety_time: daysAhead(3), city: '昆明', address: '石林风景区游客中心',
    lng: '103.3215', lat: '24.8117', pay_type: '1', apply_obj_type: '1', people_num: '0', contact_phone: '13900001111',
    contact_wx: 'cangshan_wx', contact_qq: '', content: '一起走走', is_show: '0', is_zd: '0', user_id_str: '', ...change,
  };
  const reply = await page.request.post('/service/ApiUser/createactive', { form });
  const body = (await reply.json()) as { flag: number; message: string; data: { activity_id: number } };
  if (body.flag !== 0) throw new Error(body.message);
  return String(body.data.activity_id);
}
