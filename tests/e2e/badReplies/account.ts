import type { Page } from '@playwright/test';
import type { CallSite } from './callSite.ts';
import { SEED_DEVICE, SEED_PUSH, SEED_USER } from '../support.ts';

const SEED_MOBILE = '13888001234';
const SEED_PASSWORD = 'yunnan2026';
const NEW_MOBILE = '19912345678';

/** The page again from the start, the shell making its entry call: the session start's requests go out anew. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => typeof window.iosUserInit === 'function');
  await page.evaluate(([d, u, p]) => void window.iosUserInit(d, u, '0', p, '/download/'), [SEED_DEVICE, SEED_USER, SEED_PUSH]);
}

/** A shell callback, as the shell evaluates it in the page. */
const callback = (name: 'ios_update_user_head' | 'ios_refresh_my' | 'initUserLocation' | 'iosQqUserLocation') => async (page: Page) => {
  await page.evaluate(([fn, user]) => void (window[fn] as (id?: string) => Promise<void>)(user), [name, SEED_USER] as const);
};

/** Leaves home and comes back: the home show asks for the unread count. */
async function homeAgain(page: Page): Promise<void> {
  await page.evaluate(() => window.iosBack());
}

async function logIn(page: Page): Promise<void> {
  await page.locator('#login_mobile').fill(SEED_MOBILE);
  await page.locator('#login_password').fill(SEED_PASSWORD);
  await page.locator('#login_dl').click();
}

const askCode = (screen: 'register' | 'backPassword', mobile: string) => async (page: Page) => {
  await page.locator(`#${screen}_mobile`).fill(mobile);
  await page.locator(`#${screen}_obtain`).click();
};

/** Asks for a code (with its true reply), then sends the form with it. */
const sendForm = (screen: 'register' | 'backPassword', mobile: string) => async (page: Page) => {
  await askCode(screen, mobile)(page);
  const stored = page.locator(`#${screen}_new_code`);
  await page.waitForFunction((id) => (document.getElementById(id) as HTMLInputElement | null)?.value !== '', `${screen}_new_code`);
  const code = await stored.inputValue();
  await page.locator(`#${screen}_code`).fill(code);
  if (screen === 'register') {
    await page.locator('#register_password').fill('erhai-2026');
    await page.locator('#register_reg').click();
    return;
  }
  await page.locator('#backPassword_password').fill('dali2026');
  await page.locator('#backPassword_confim_password').fill('dali2026');
  await page.locator('#backPassword_setpwd').click();
};

/** Home, the account screens, the session start and the shell callbacks that ask the service. */
export const callSites: CallSite[] = [
  { name: 'session start: session record', path: 'ApiPage/Appinit', route: 'index_section', act: restart },
  { name: 'session start: home tiles', path: 'ApiPage/index', route: 'index_section', act: restart },
  { name: 'home: unread dot', path: 'ApiAjax/Getusernotreadmsg', route: 'login_section', act: homeAgain },
  { name: 'login: password login', path: 'ApiUser/login', loggedOut: true, route: 'login_section', act: logIn },
  { name: 'registration: code', path: 'ApiUser/getcode', loggedOut: true, route: 'register_section', act: askCode('register', NEW_MOBILE) },
  { name: 'registration: new account', path: 'ApiUser/reg', loggedOut: true, route: 'register_section', act: sendForm('register', NEW_MOBILE) },
  { name: 'recovery: code', path: 'ApiUser/Getcodebyfindpwd', route: 'backPassword_section', act: askCode('backPassword', SEED_MOBILE) },
  // The recovery reads only `flag`: a broken `data` is still a success, so its toast is no false report.
  { name: 'recovery: new password', path: 'ApiUser/setnewpwd', route: 'backPassword_section', act: sendForm('backPassword', SEED_MOBILE) },
  { name: 'shell: avatar changed', path: 'ApiPage/Myuserhead', route: 'index_section', act: callback('ios_update_user_head') },
  { name: 'shell: QQ login', path: 'ApiAjax/Getuser', loggedOut: true, route: 'login_section', act: callback('iosQqUserLocation') },
  { name: 'shell: profile saved', path: 'ApiUser/Getuserinfo', route: 'index_section', act: callback('ios_refresh_my') },
  { name: 'shell: location record', path: 'ApiAjax/Getuserlocation', route: 'index_section', act: callback('initUserLocation') },
];
