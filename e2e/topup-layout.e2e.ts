// The wallet's six top-up amounts on phones of common widths: each a third of the
// window less 10 wide, three a row, all inside the window.
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { logInThroughServer, shown } from './steps.ts';

describe('the top-up amounts', () => {
  const app = useApp();

  it.each([360, 375, 412])('stand three a row at %i px', async (width) => {
    const { page } = app;
    await page.setViewportSize({ width, height: 740 });
    await app.open();
    await logInThroughServer(app);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await routerPause(page);
    await shown(page, 'user-center-wallet-available').click();
    await routerPause(page);
    await shown(page, 'screen-AccountBalance').waitFor();

    const boxes = [];
    for (let i = 0; i < 6; i++) boxes.push((await shown(page, `balance-preset-${i}`).boundingBox())!);
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(width / 3 - 10, 0);
      expect(box.height).toBeCloseTo(30, 0);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows).toHaveLength(2);
    expect(boxes.map((b) => Math.round(b.y))).toEqual([rows[0], rows[0], rows[0], rows[1], rows[1], rows[1]]);
    // Each row is centred in the window.
    const left = boxes[0].x;
    const right = width - (boxes[2].x + boxes[2].width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });
});
