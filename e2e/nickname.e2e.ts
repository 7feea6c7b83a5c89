// The nickname counts characters as a shopper sees them: a name of emoji is taken whole,
// the field stops at 20 of them without cutting one, and one press gives one answer.
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { call, logInThroughServer, routeOpen, shown, text, toastTexts } from './steps.ts';

const EMOJI_NAME = '😀🔥👍🏽👨‍👩‍👧‍👦小明';

describe('the nickname', () => {
  const app = useApp();

  it('takes a name of emoji whole, stops at 20 characters, and answers a save once', async () => {
    const { page } = app;
    await app.open();
    await logInThroughServer(app);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await routerPause(page);
    await shown(page, 'user-center-edit-name').click();
    await routerPause(page);
    const input = shown(page, 'update-name-input');

    // Pasted past the limit, the field keeps the first 20 characters, no emoji cut in two.
    await input.fill(EMOJI_NAME + 'a'.repeat(15));
    expect(await input.inputValue()).toBe(EMOJI_NAME + 'a'.repeat(14));
    await expect.poll(() => toastTexts(page)).toContain('输入标题字数不得超过20');

    // Three characters are too few, however many code units they take.
    await input.fill('😀😀a');
    await shown(page, 'title-bar-right').click();
    await expect.poll(() => toastTexts(page)).toContain('应大于4个字符或小于20个字符');
    expect(await routeOpen(page, 'UpdateName')).toBe(true);

    await input.fill(EMOJI_NAME);
    await shown(page, 'title-bar-right').click();
    await expect.poll(() => routeOpen(page, 'UpdateName')).toBe(false);
    // The save's answer stands alone: no limit warning beside it.
    const standing = await page.locator('[data-testid="toast"]:visible').allTextContents();
    expect(standing.filter((t) => t === '修改成功' || t === '输入标题字数不得超过20')).toEqual(['修改成功']);
    expect((await call<{ truename: string }>(page, 'GET', 'member/detail')).ret.truename).toBe(EMOJI_NAME);
    await expect.poll(() => text(page, 'user-center-nickname')).toBe(EMOJI_NAME);
  });
});
