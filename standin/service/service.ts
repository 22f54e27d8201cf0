import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import type { Handler, Routes } from './handler.ts';
import type { Fields } from './reply.ts';
import { defaultLocation, now, resetState, stateFor } from './state.ts';
import type { Device } from './seed/people.ts';
import { mutateData } from './mutations.ts';
import { pageRoutes } from './routes/page.ts';
import { ajaxRoutes } from './routes/ajax.ts';
import { userRoutes } from './routes/user.ts';
import { accountRoutes } from './routes/account.ts';
import { commentRoutes } from './routes/comment.ts';
import { jqCommentRoutes } from './routes/jqComment.ts';
import { guideRoutes } from './routes/guide.ts';
import { privateGuideRoutes } from './routes/privateGuide.ts';
import { mapRoutes } from './routes/map.ts';
import { jqActiveRoutes, jqShopRoutes, nearbyRoutes, peripheryAjaxRoutes, peripheryJqRoutes } from './routes/periphery.ts';
import { myRoutes, uploadAvatar, usercentrePageRoutes, usercentreUserRoutes } from './routes/usercentre.ts';
import { palsActiveRoutes, palsJqRoutes, palsMyRoutes, palsPageRoutes, palsUserRoutes } from './routes/pals.ts';
import { navCollectRoutes, navJqRoutes, navMyRoutes, navPageRoutes } from './routes/nav.ts';
import { mapPanelAjaxRoutes, mapPanelJqRoutes } from './routes/mapPanels.ts';
import { invitationActiveRoutes, invitationUserRoutes } from './routes/invitations.ts';
import { messageMsgRoutes, messageMyRoutes, messageUserRoutes } from './routes/messages.ts';

/**
 * Controllers by their path prefix, each from one or more route modules; actions are matched
 * without regard to letter case. Older paths without a prefix stand under ''.
 */
const CONTROLLERS: Record<string, Routes[]> = {
  ApiPage: [pageRoutes, privateGuideRoutes, nearbyRoutes, usercentrePageRoutes, palsPageRoutes, navPageRoutes],
  ApiAjax: [ajaxRoutes, peripheryAjaxRoutes, mapPanelAjaxRoutes],
  ApiUser: [userRoutes, accountRoutes, usercentreUserRoutes, invitationUserRoutes],
  my: [myRoutes],
  ApiComment: [commentRoutes],
  ApiJq: [jqCommentRoutes, guideRoutes, mapRoutes, peripheryJqRoutes, palsJqRoutes, navJqRoutes, mapPanelJqRoutes],
  ApiJqShop: [jqShopRoutes],
  ApiJqActive: [jqActiveRoutes],
  ApiActive: [palsActiveRoutes, invitationActiveRoutes],
  ApiMy: [palsMyRoutes, navMyRoutes, messageMyRoutes],
  ApiMsg: [messageMsgRoutes],
  ApiUserCollect: [navCollectRoutes],
  user: [palsUserRoutes, messageUserRoutes],
};

const HANDLERS = new Map<string, Handler>();
for (const [controller, modules] of Object.entries(CONTROLLERS)) {
  for (const routes of modules) {
    for (const [action, handler] of Object.entries(routes)) {
      const key = (controller ? `${controller}/${action}` : action).toLowerCase();
      if (HANDLERS.has(key)) throw new Error(`Two handlers for ${key}`);
      HANDLERS.set(key, handler);
    }
  }
}

/** Tests give each browser context its own namespace cookie, so their states never meet. */
export const NAMESPACE_COOKIE = 'standin_ns';

function namespaceOf(c: Context): string {
  return getCookie(c, NAMESPACE_COOKIE) ?? 'default';
}

function formFields(body: Record<string, unknown>): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The maker's service: POST form fields, JSON envelope back. */
export function serviceApp(): Hono {
  const app = new Hono();
  // The shells' avatar upload: a multipart form with the picture under `head`.
  app.post('/upload/avatar', async (c) => {
    const state = stateFor(namespaceOf(c));
    const body = await c.req.parseBody();
    const head = body.head;
    const userId = typeof body.user_id === 'string' ? body.user_id : '';
    state.log.push({ path: 'upload/avatar', fields: { user_id: userId }, at: now(state) });
    if (!(head instanceof File)) return c.json({ flag: 1, message: '缺少参数：head' });
    return c.json(uploadAvatar(state, userId, new Uint8Array(await head.arrayBuffer())));
  });
  app.get('/avatars/:name', (c) => {
    const avatar = stateFor(namespaceOf(c)).usercentre.avatars.get(c.req.param('name'));
    if (!avatar) return c.notFound();
    return c.body(avatar.bytes, 200, { 'Content-Type': avatar.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
  });
  app.post('/*', async (c) => {
    const path = c.req.path.replace(/^\/service\//, '');
    const state = stateFor(namespaceOf(c));
    const fields = formFields(await c.req.parseBody());
    state.log.push({ path, fields, at: now(state) });
    const key = path.toLowerCase();
    const fault = state.faults.get(key);
    if (fault?.kind === 'fail') return c.text('Internal Server Error', 500);
    if (fault?.kind === 'flag') return c.json({ flag: 1, message: fault.message ?? '服务器繁忙' });
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 1000);
    const handler = HANDLERS.get(key);
    if (!handler) return c.json({ flag: 1, message: `未知接口：${path}` }, 404);
    const reply = await handler({ fields, state, origin: new URL(c.req.url).origin });
    if (fault?.kind === 'cut') {
      const text = JSON.stringify(reply);
      return c.body(text.slice(0, Math.max(1, Math.floor(text.length / 2))), 200, { 'Content-Type': 'application/json' });
    }
    if (fault?.kind === 'mutate' && fault.mutation) return c.json({ ...reply, data: mutateData(reply.data, fault.mutation) });
    return c.json(reply);
  });
  return app;
}

interface Knobs {
  smsSendType?: string;
  homeTiles?: { jqs2?: number; jqs1?: number };
  clock?: number | null;
  unread?: Record<string, number>;
  location?: Partial<Device> & { unique_id: string };
  largeShops?: number | null;
  /** Profile fields of people of the population, by user id. */
  people?: Array<{ user_id: string; user_name?: string; signature?: string }>;
}

/** Test hooks, under a path the app never calls. */
export function hooksApp(): Hono {
  const app = new Hono();
  app.post('/reset', (c) => {
    resetState(namespaceOf(c));
    return c.json({ ok: true });
  });
  app.get('/log', (c) => c.json(stateFor(namespaceOf(c)).log));
  app.post('/log/clear', (c) => {
    stateFor(namespaceOf(c)).log.length = 0;
    return c.json({ ok: true });
  });
  app.post('/fault', async (c) => {
    const { path, kind, ms, message, mutation } = await c.req.json();
    const state = stateFor(namespaceOf(c));
    if (kind) state.faults.set(String(path).toLowerCase(), { kind, ms, message, mutation });
    else state.faults.delete(String(path).toLowerCase());
    return c.json({ ok: true });
  });
  app.post('/set', async (c) => {
    const knobs: Knobs = await c.req.json();
    const state = stateFor(namespaceOf(c));
    if (knobs.smsSendType !== undefined) state.smsSendType = knobs.smsSendType;
    if (knobs.homeTiles !== undefined) state.homeTiles = knobs.homeTiles;
    if (knobs.clock !== undefined) state.clock = knobs.clock ?? undefined;
    if (knobs.largeShops !== undefined) state.largeShops = knobs.largeShops ?? undefined;
    for (const [user, count] of Object.entries(knobs.unread ?? {})) state.unread.set(user, count);
    for (const { user_id, ...fields } of knobs.people ?? []) {
      const person = state.social.people.get(user_id);
      if (person) Object.assign(person, fields);
    }
    if (knobs.location) {
      const { unique_id, ...fields } = knobs.location;
      const device = state.devices.get(unique_id) ?? { ...defaultLocation(), unique_id, user_id: '' };
      state.devices.set(unique_id, { ...device, ...fields });
    }
    return c.json({ ok: true });
  });
  return app;
}
