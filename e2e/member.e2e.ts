/*
 * Drives a member's account through the app's screens in a browser: password login, profile
 * changes, a new avatar and logout, then the registration of a new mobile. What the screen shows
 * is compared with the requests the fake server logged and, around login, registration and logout,
 * with what local storage keeps. Each test is one long sequence in which a step builds on the
 * state left by those before it, so moving a step also changes the request counts and positions
 * checked later.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, requestsTo, routeOpen, submitLogin, toastTexts } from './steps.ts';

const picturePath = fileURLToPath(new URL('../src/images/account/default.png', import.meta.url));

/**
 * Matches hidden elements too, and an action on it fails when several match; the two readers below
 * therefore take the first match.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);
const text = (page: Page, id: string) => byId(page, id).first().textContent();
const isShown = (page: Page, id: string) => byId(page, id).first().isVisible();

async function openMemberTab(app: AppSession) {
  await app.page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect.poll(() => isShown(app.page, 'user-center')).toBe(true);
  await routerPause(app.page);
}

/**
 * Returns the raw stored strings: a key that is absent reads as null, and a value stored as JSON
 * keeps its quotes.
 */
async function storedLogin(page: Page) {
  return page.evaluate(() => ({
    loginState: localStorage.getItem('loginState'),
    code: localStorage.getItem('code'),
    login: localStorage.getItem('login'),
  }));
}

describe('the member road', () => {
  // Every test gets a fresh browser context and a server reset, so the second test does not find
  // the local storage the first one left.
  const app = useApp();

  it('password login, a restart that keeps the login, a new avatar, and a logout that leaves nothing', async () => {
    const { page } = app;
    await app.open();
    await openMemberTab(app);
    expect(await text(page, 'user-center-login')).toContain('登录/注册');

    await byId(page, 'user-center-login').click();
    await expect.poll(() => isShown(page, 'login')).toBe(true);
    await routerPause(page);
    // The back button does nothing here: the close picture and a login are the ways out.
    await page.goBack();
    // The wait gives a screen that did react to going back the time to leave; without it the check
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await isShown(page, 'login')).toBe(true);

    // A wrong password: the server's message, and the screen stays.
    await submitLogin(app, DEMO_MOBILE, 'not-the-password');
    await expect.poll(() => toastTexts(page)).toContain('用户名或密码错误');
    expect(await routeOpen(page, 'Login')).toBe(true);

    // The refused try leaves the mobile in its field, so the password alone is typed again; the
    // posted form checked below confirms both.
    await byId(page, 'login-password').fill(DEMO_PASSWORD);
    await byId(page, 'login-submit').click();
    await expect.poll(() => routeOpen(page, 'Login')).toBe(false);
    await expect.poll(() => text(page, 'user-center-nickname')).toBe('张晓明');
    expect(await text(page, 'user-center-grade')).toBe('VIP3');
    expect(await text(page, 'user-center-wallet-available-value')).toBe('￥1288.50');
    const login = (await requestsTo(app, 'POST', 'login')).at(-1);
    expect(login?.form).toMatchObject({ username: DEMO_MOBILE, password: DEMO_PASSWORD });
    // A password login keeps its token and no re-login code.
    expect(await storedLogin(page)).toMatchObject({ loginState: expect.stringMatching(/^"[0-9a-f]+"$/), code: null });
    await routerPause(page);

    // Every press of the tab loads the member again.
    const before = (await requestsTo(app, 'GET', 'member/detail')).length;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect.poll(async () => (await requestsTo(app, 'GET', 'member/detail')).length).toBe(before + 1);

    // A restart of the page keeps the member logged in.
    await page.reload();
    await page.waitForSelector('#root *');
    await openMemberTab(app);
    await expect.poll(() => text(page, 'user-center-nickname')).toBe('张晓明');

    // The avatar, through the file chooser.
    await byId(page, 'user-center-avatar').click();
    await expect.poll(() => isShown(page, 'account-manager')).toBe(true);
    await routerPause(page);
    // Sex and birthday are saved in place and shown once the profile has come again.
    await byId(page, 'account-sex').click();
    await byId(page, 'sex-sheet-1').click();
    await expect.poll(() => text(page, 'account-sex-value')).toBe('女');
    await byId(page, 'account-birthday').click();
    await byId(page, 'birthday-picker-input').fill('2001-02-03');
    await byId(page, 'birthday-picker-confirm').click();
    await expect.poll(() => text(page, 'account-birthday-value')).toBe('2001-02-03');
    // Each save carries its own field and leaves the other blank. The polls above wait for the new
    // value on screen, which keeps the two requests in this order.
    expect((await requestsTo(app, 'PUT', 'member')).map((r) => [r.query.sex, r.query.birthday])).toEqual([
      ['1', ''],
      ['', '2001-02-03'],
    ]);
    const avatarSrc = () => byId(page, 'account-avatar-picture').locator('img').getAttribute('src');
    const oldAvatar = await avatarSrc();
    await byId(page, 'account-avatar').click();
    // The wait for the chooser is set up before the press; started after it, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byId(page, 'avatar-source-library').click()]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync(picturePath) });
    await expect.poll(avatarSrc).not.toBe(oldAvatar);
    const [upload] = await requestsTo(app, 'POST', 'upload');
    // The log entry also names the file parts the request carried.
    expect((upload as typeof upload & { files?: string[] }).files).toEqual(['upfile']);
    const saves = await requestsTo(app, 'PUT', 'member');
    // Sex, birthday and avatar make three saves, so index 2 is the avatar's.
    expect(saves).toHaveLength(3);
    // The save names a path while the screen's address is absolute, so host and port are dropped
    // before comparing. A missing `src` becomes an empty string, which `URL` rejects, and the test
    // fails.
    expect(new URL((await avatarSrc()) ?? '').pathname).toBe(saves[2].query.imgUrl);
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    await expect
      .poll(() =>
        byId(page, 'account-avatar-picture')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);

    // Logout: confirmed in the alert, back on the tab as a stranger.
    await byId(page, 'account-logout').click();
    await expect.poll(() => text(page, 'alert-message')).toBe('确定是否要退出登录？');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => routeOpen(page, 'AccountManager')).toBe(false);
    await expect.poll(() => text(page, 'user-center-login')).toContain('登录/注册');
    expect(await text(page, 'user-center-favGoodsCount-value')).toBe('0');
    expect(await text(page, 'user-center-wallet-available-value')).toBe('￥0');
    expect(await text(page, 'user-center-wallet-coupon-value')).toBe('￥0');
    // Two keys are gone, while `login` stays as the text 'false'.
    expect(await storedLogin(page)).toEqual({ loginState: null, code: null, login: 'false' });
    // Nothing of the member is drawn anywhere any more.
    const drawn = (await page.locator('#root').textContent()) ?? '';
    // `textContent` includes text that is not displayed, so a screen kept hidden under the tab
    // would be caught too.
    for (const record of ['张晓明', 'VIP3', '1288.50']) expect(drawn).not.toContain(record);
    const [logout] = await requestsTo(app, 'POST', 'login/out');
    // Storage has lost the token by now, but the logout request still has to carry it: clearing
    // the login before building the request would fail here.
    expect(logout.headers.token).toBeTruthy();

    // The server session is over, and a restart finds nobody logged in.
    await page.reload();
    await page.waitForSelector('#root *');
    await openMemberTab(app);
    expect(await text(page, 'user-center-login')).toContain('登录/注册');
  });

  it('registers a new mobile with the SMS code, then logs in with it', async () => {
    const { page } = app;
    const mobile = '13700137000';
    await app.open();
    await openMemberTab(app);
    await byId(page, 'user-center-login').click();
    await expect.poll(() => isShown(page, 'login')).toBe(true);
    await routerPause(page);
    await byId(page, 'login-register').click();
    await expect.poll(() => isShown(page, 'register')).toBe(true);
    await routerPause(page);

    await byId(page, 'register-mobile').fill(mobile);
    await byId(page, 'register-sms-button').click();
    // The label counts down, so the pattern fixes its ending and leaves the number open.
    await expect.poll(() => byId(page, 'register-sms-button').getAttribute('aria-label')).toMatch(/秒后重发$/);
    // The countdown does not show that the server has a code yet, so the code itself is polled for
    // before it is read.
    await expect.poll(async () => (await app.control.codes()).sms[mobile]).toBeTruthy();
    const smsCode = (await app.control.codes()).sms[mobile];
    // The code came by "SMS" only: nothing of the reply filled it in.
    expect(await byId(page, 'register-sms-code').inputValue()).toBe('');
    await byId(page, 'register-sms-code').fill(smsCode);
    await byId(page, 'register-password').fill('newpass123');
    await byId(page, 'register-agree').click();
    await byId(page, 'register-submit').click();
    await expect.poll(() => toastTexts(page)).toContain('注册成功');
    await expect.poll(() => routeOpen(page, 'Register')).toBe(false);
    expect(await storedLogin(page)).toMatchObject({ loginState: '""' });

    const [registration] = await requestsTo(app, 'POST', 'member/register');
    expect(registration.form).toMatchObject({ telphone: mobile, pwd: 'newpass123', verifycode: smsCode });

    await routerPause(page);
    // Registering does not end in a login here: the login screen is still open and takes the new
    // mobile and password.
    await submitLogin(app, mobile, 'newpass123');
    await expect.poll(() => routeOpen(page, 'Login')).toBe(false);
    // The last four digits of the mobile make the name: 13700137000 gives 会员7000.
    await expect.poll(() => text(page, 'user-center-nickname')).toBe(`会员${mobile.slice(-4)}`);
    expect(await text(page, 'user-center-grade')).toBe('VIP1');
  });
});
