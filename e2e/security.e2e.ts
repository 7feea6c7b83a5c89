// The security road: password recovery from the login screen, and from the profile
// the payment password, the login password, the nickname and a new mobile.
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, call, logInOnScreen, routeOpen, shown, submitLogin, text, toastTexts } from './steps.ts';

/**
 * The first test sets this by recovery, the second through the old-password form. The second test
 * starts by logging in with DEMO_PASSWORD, so the change made by the first must not carry over to
 * it.
 */
const NEW_PASSWORD = 'new-pass-2026';
const NEW_MOBILE = '13700137000';

/** Presses an element on show and waits out the router's pause. */
async function tap(app: AppSession, id: string) {
  await shown(app.page, id).click();
  await routerPause(app.page);
}

/** The recovery picture code the server drew for this browser's device, once the picture has loaded. */
async function devicePictureCode(app: AppSession): Promise<string> {
  // A picture that failed to load also counts as complete, so the width must be above zero too. An
  // evaluate that fails is taken as "not loaded yet" and the poll goes on.
  await expect
    .poll(() =>
      shown(app.page, 'find-password-picture')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
        .catch(() => false),
    )
    .toBe(true);
  const device = (await app.page.evaluate(() => localStorage.getItem('deviceId'))) ?? '';
  const codes = (await app.control.codes()) as unknown as { device: Record<string, string> };
  // The stored id may carry JSON quotes. It is looked up as stored first, then without them: "abc"
  // in quotes is tried whole, then as abc.
  const code = codes.device[device] ?? codes.device[device.replace(/"/g, '')];
  expect(code).toBeTruthy();
  return code;
}

/** On the mobile check: asks the code, types the one the server "sent", goes on. */
async function passMobileCheck(app: AppSession) {
  const { page } = app;
  // The masked number has to be filled in before the code is asked for: 1, two digits, four stars,
  // four digits, as in 138****8000.
  await expect.poll(() => text(page, 'check-mobile-masked')).toMatch(/^1\d\d\*{4}\d{4}$/);
  await shown(page, 'check-mobile-sms').click();
  // The label turns into a countdown once the request is under way. The code is read only after
  // that, since this helper runs three times in one test and an earlier code could still be the
  // one on the server.
  await expect.poll(() => text(page, 'check-mobile-sms')).toMatch(/秒后重发$/);
  await shown(page, 'check-mobile-code').fill((await app.control.codes()).smsCode);
  await tap(app, 'check-mobile-next');
}

describe('the security road', () => {
  const app = useApp();

  // Runs logged out from the member tab. The Login route stays open under the recovery, so closing
  // the recovery lands on it and both passwords can be tried there.
  it('recovers the login password by SMS: the new one logs in, the old one no longer', async () => {
    const { page } = app;
    await app.open();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await routerPause(page);
    await tap(app, 'user-center-login');
    await tap(app, 'login-forgot');
    expect(await routeOpen(page, 'FindPassword')).toBe(true);

    await shown(page, 'find-password-mobile').fill(DEMO_MOBILE);
    // This code is looked up by device id, while pictureCode, used by submitLogin for the login
    // screen, takes the last picture code the server holds.
    await shown(page, 'find-password-code').fill(await devicePictureCode(app));
    await tap(app, 'find-password-next');
    // The mask keeps the first three and last four digits of DEMO_MOBILE: 13800138000 becomes
    // 138****8000.
    await expect.poll(() => text(page, 'find-mobile-password-masked')).toBe('138****8000');

    await shown(page, 'find-mobile-password-sms').click();
    await shown(page, 'find-mobile-password-code').fill((await app.control.codes()).smsCode);
    await shown(page, 'find-mobile-password-next').click();
    await expect.poll(() => shown(page, 'reset-password-input').isVisible()).toBe(true);
    expect(await shown(page, 'reset-password-input').getAttribute('type')).toBe('password');
    await shown(page, 'reset-password-input').fill(NEW_PASSWORD);
    await shown(page, 'reset-password-done').click();

    await expect.poll(() => routeOpen(page, 'FindPassword')).toBe(false);
    expect(await routeOpen(page, 'Login')).toBe(true);
    await expect.poll(() => toastTexts(page)).toContain('密码修改成功，请重新登录');
    await routerPause(page);

    // The old password goes first, because a successful login closes the screen that the refusal
    // is checked on.
    await submitLogin(app, DEMO_MOBILE, DEMO_PASSWORD);
    await expect.poll(() => toastTexts(page)).toContain('用户名或密码错误');
    expect(await routeOpen(page, 'Login')).toBe(true);
    // Only the password is typed again. The mobile and the picture code are those submitLogin
    // filled in, so this step also relies on the refused try leaving them usable.
    await shown(page, 'login-password').fill(NEW_PASSWORD);
    await shown(page, 'login-submit').click();
    await expect.poll(() => routeOpen(page, 'Login')).toBe(false);
  });

  it('sets the payment password, changes the login password and the nickname, and binds a new mobile', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await tap(app, 'user-center-setting');
    await tap(app, 'account-security');

    // The payment password, behind the mobile check.
    await tap(app, 'account-security-zhifu');
    await passMobileCheck(app);
    await expect.poll(() => routeOpen(page, 'PayPassword')).toBe(true);
    await shown(page, 'pay-password-input').fill('864209');
    expect(await shown(page, 'pay-password-input').getAttribute('type')).toBe('password');
    await tap(app, 'pay-password-confirm');
    // Confirming closes the security list along with the password screen and shows the account
    // manager, which is why the next part has to open account-security again.
    await expect.poll(() => routeOpen(page, 'AccountSecurity')).toBe(false);
    expect(await shown(page, 'account-manager').isVisible()).toBe(true);
    // Asks the server itself, with the digits just typed, so the test does not rest on the screen
    // closing alone.
    expect((await call(page, 'GET', 'member/chk/passwd?pwd=864209')).code).toBe('200');
    // The check was used up: the token alone sets no payment password.
    expect(await call(page, 'PUT', 'member/payment/passwd?newPwd=111111')).toMatchObject({ code: '400', msg: '请先验证手机号' });

    // The login password by the old one lands on the security list.
    await tap(app, 'account-security');
    await tap(app, 'account-security-password');
    await passMobileCheck(app);
    await expect.poll(() => routeOpen(page, 'OldPassword')).toBe(true);
    await shown(page, 'old-password-old').fill(DEMO_PASSWORD);
    await shown(page, 'old-password-new').fill(NEW_PASSWORD);
    await shown(page, 'old-password-repeat').fill(NEW_PASSWORD);
    await tap(app, 'old-password-confirm');
    // Unlike the payment password, this change ends on the security list, with the mobile check
    // gone from the stack. One press on the back arrow then leads to the account manager.
    await expect.poll(() => routeOpen(page, 'CheckMobile')).toBe(false);
    expect(await shown(page, 'account-security-list').isVisible()).toBe(true);
    await tap(app, 'title-bar-back');

    // The nickname, on the member tab once saved.
    await tap(app, 'account-truename');
    await shown(page, 'update-name-input').fill('小明-同学');
    await tap(app, 'title-bar-right');
    await expect.poll(() => routeOpen(page, 'UpdateName')).toBe(false);
    await expect.poll(() => text(page, 'account-truename-value')).toBe('小明-同学');
    await tap(app, 'title-bar-back');
    // The name is checked in two places, the account manager and the member tab, so a value
    // updated in only one of them fails.
    await expect.poll(() => text(page, 'user-center-nickname')).toBe('小明-同学');

    // Last, a new mobile: the list shows it masked.
    await tap(app, 'user-center-setting');
    await tap(app, 'account-security');
    await tap(app, 'account-security-mobile');
    await passMobileCheck(app);
    await expect.poll(() => routeOpen(page, 'AccountMobile')).toBe(true);
    await shown(page, 'account-mobile-mobile').fill(NEW_MOBILE);
    await shown(page, 'account-mobile-sms').click();
    await shown(page, 'account-mobile-code').fill((await app.control.codes()).smsCode);
    await tap(app, 'account-mobile-bind');
    await expect.poll(() => routeOpen(page, 'AccountMobile')).toBe(false);
    // Binding closes the security list too. It is opened afresh below, and the mask 137****7000 is
    // made from NEW_MOBILE.
    expect(await routeOpen(page, 'AccountSecurity')).toBe(false);
    await tap(app, 'account-security');
    await expect.poll(() => text(page, 'account-security-masked')).toBe('137****7000');
  });
});
