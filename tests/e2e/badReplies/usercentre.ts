import type { Page } from '@playwright/test';
import type { CallSite } from './callSite.ts';

const tap = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click();
};

// Success texts are listed only where a broken `data` makes the reply a failure: feedback and the
// password change read nothing of `data`, and a user record with one field of the wrong kind still
// records the save, so their success stands on the flag alone.

export const callSites: CallSite[] = [
  { name: 'my: unread count', path: 'ApiPage/Myinfo', route: 'my_section' },
  {
    name: 'my: ios_refresh_my',
    path: 'ApiUser/Getuserinfo',
    route: 'my_section',
    act: async (page) => {
      await page.evaluate(() => void window.ios_refresh_my());
    },
  },
  { name: 'setUp: push-message switch', path: 'ApiUser/Setrecivemsg', route: 'setUp_section', act: tap('#setUp_is_recive_sysmsg') },
  { name: 'setUp: tone switch', path: 'ApiUser/Setwarningtone', route: 'setUp_section', act: tap('#setUp_is_warning_tone') },
  {
    name: 'feedBack: 提交',
    path: 'ApiUser/addfeedback',
    route: 'feedBack_section',
    act: async (page) => {
      await page.locator('#feedBack_content').fill('很好用');
      await page.locator('#feedBack_submit').click();
    },
  },
  { name: 'ucEditInfo: avatar and record on show', path: 'ApiPage/Myuserhead', route: 'ucEditInfo_section' },
  { name: 'ucEditInfo: 完成', path: 'my/info', route: 'ucEditInfo_section', act: tap('#ucEditInfo_save') },
  { name: 'ucEditInfo: 退出登录', path: 'ApiUser/Logout', route: 'ucEditInfo_section', act: tap('#loginout') },
  {
    name: 'ucEditMobile: 获取验证码',
    path: 'ApiUser/Getcodebyeditphone',
    route: 'ucEditMobile_section',
    act: async (page) => {
      await page.locator('#ucEditMobile_mobile').fill('17700001111');
      await page.locator('#ucEditMobile_obtain').click();
    },
  },
  {
    name: 'ucEditMobile: 提交',
    path: 'ApiUser/editphone',
    route: 'ucEditMobile_section',
    act: async (page) => {
      await page.locator('#ucEditMobile_password').fill('yunnan2026');
      await page.locator('#ucEditMobile_mobile').fill('17700001111');
      await page.locator('#ucEditMobile_code').fill('1234');
      await page.locator('#ucEditMobile_new_code').evaluate((input: HTMLInputElement) => (input.value = '1234'));
      await page.locator('#ucEditMobile_btn_ok').click();
    },
  },
  {
    name: 'ucEditPassword: 提交',
    path: 'ApiUser/editpwd',
    route: 'ucEditPassword_section',
    act: async (page) => {
      await page.locator('#old_password').fill('yunnan2026');
      await page.locator('#new_password').fill('dali-2026');
      await page.locator('#confim_new_password').fill('dali-2026');
      await page.locator('#ucEditPassword_btn_ok').click();
    },
  },
  { name: 'ucEditXingqu: a chip removed', path: 'my/editxq', route: 'ucEditXingqu_section', act: tap('#ucEditXingqu_tags .xq-chip') },
];
