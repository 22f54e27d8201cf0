import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { MUTATIONS, type Mutation } from '../../standin/service/mutations.ts';
import type { CallSite } from './badReplies/callSite.ts';
import { expectShown, fault, goBack, openRoute, ownService, shownScreen, startApp, type FaultKind } from './support.ts';

interface BadReply {
  name: string;
  kind: FaultKind;
  ms?: number;
  mutation?: Mutation;
  /** The user goes back while the reply is on its way. */
  leaves?: boolean;
}

const BAD_REPLIES: BadReply[] = [
  { name: 'refusal', kind: 'flag' },
  { name: 'error status', kind: 'fail' },
  { name: 'cut-off body', kind: 'cut' },
  { name: 'slow reply after back', kind: 'delay', ms: 1200, leaves: true },
  ...MUTATIONS.map((mutation): BadReply => ({ name: mutation, kind: 'mutate', mutation })),
];

const folder = resolve(import.meta.dirname, 'badReplies');
const files = readdirSync(folder).filter((name) => name.endsWith('.ts') && name !== 'callSite.ts');
const callSites: CallSite[] = [];
for (const name of files) callSites.push(...((await import(resolve(folder, name))) as { callSites: CallSite[] }).callSites);

const answered = (page: Page, path: string) =>
  page.waitForResponse((reply) => reply.url().toLowerCase().endsWith(`/${path.toLowerCase()}`), { timeout: 15_000 });

/** Back until home shows; a screen whose back never works fails here. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 4 && (await shownScreen(page)) !== 'index'; step += 1) {
    await goBack(page);
    await page.waitForTimeout(100);
  }
  await expectShown(page, 'index');
}

for (const site of callSites) {
  test(`bad replies: ${site.name}`, async ({ page, context, baseURL }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const screen = site.route.replace(/\?.*$/, '');
    for (const bad of BAD_REPLIES) {
      await test.step(bad.name, async () => {
        errors.length = 0;
        await ownService(context, baseURL!);
        await startApp(page, 'ios', site.loggedIn === false ? { user: '' } : {});
        await fault(page, site.path, bad.kind, bad.ms, bad.mutation);
        const reply = answered(page, site.path);
        await openRoute(page, site.route);
        await site.act?.(page);
        if (bad.leaves) await backHome(page);
        await reply.catch(() => undefined);
        await page.waitForTimeout(300);
        if (!bad.leaves) {
          const text = await page.locator(`#${screen}`).innerText();
          expect.soft(text, 'an absent value shows as nothing').not.toMatch(/\b(undefined|null|NaN)\b/);
        }
        const toasts = await page.locator('.zqv-toast-success').allInnerTexts();
        for (const success of site.successTexts ?? []) expect.soft(toasts, 'no success on a bad reply').not.toContain(success);
        await backHome(page);
        await expect.soft(page.locator('.zqv-loading'), 'no loading popup is left').toHaveCount(0);
        expect.soft(errors, 'no page error').toEqual([]);
      });
    }
  });
}
