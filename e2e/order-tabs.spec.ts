/*
 * Checks that the pager behind the order tabs stops with one list squarely in view after presses
 * during loading, quick presses and half swipes. The tests provoke trouble with delayed answers
 * and a slowed processor, then sample the lists' left edges until they stop changing and compare
 * them with the expected row of offsets.
 */
import type { Page } from '@playwright/test';

import { expect, orderCards, setFault, signInAs, test } from './support';

const LIST = '/openstarter/open-api/driver-order/v1/order/list';
/**
 * The width of one page in CSS pixels, which has to equal the viewport's width.
 */
const WIDTH = 375;

// Where the pager has come to rest: the left edge of each tab's list, once it has held
// still for a while. A pager that rests on a page shows exactly one list at x = 0.
async function restingOffsets(page: Page): Promise<number[]> {
  const read = () =>
    page.evaluate(() =>
      ['order-list-all', 'order-list-1', 'order-list-2', 'order-list-3'].map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        // A list not on the page gives NaN, which equals nothing, itself included, so such a
        // reading never counts as still.
        return el ? Math.round(el.getBoundingClientRect().left) : NaN;
      }),
    );
  let last = await read();
  let still = 0;
  // Six unchanged readings in a row, about 600 ms, count as rest. After 100 rounds the last
  // reading is returned anyway and fails in the caller.
  for (let i = 0; i < 100 && still < 6; i += 1) {
    await page.waitForTimeout(100);
    const now = await read();
    still = now.every((x, k) => x === last[k]) ? still + 1 : 0;
    last = now;
  }
  return last;
}

async function expectRestingOn(page: Page, tab: number): Promise<void> {
  const offsets = await restingOffsets(page);
  // For tab 1 the edges must be -375, 0, 375 and 750.
  expect(offsets, `lists' left edges ${offsets.join(', ')}`).toEqual(
    [0, 1, 2, 3].map((k) => (k - tab) * WIDTH),
  );
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

test.describe('order tabs always come to rest on a page', () => {
  test.describe.configure({ timeout: 240_000 });

  for (const rate of [1, 4]) {
    for (let run = 0; run < 5; run += 1) {
      // Gives 250, 340, 430, 520 and 610 ms, so answers land at different moments of the slide.
      const ms = 250 + 90 * run;
      test(`a tab pressed while the lists load (answers after ${ms} ms, CPU ÷${rate})`, async ({
        page,
      }) => {
        await setFault({ path: LIST, mode: 'delay', ms });
        await throttle(page, rate);
        await signInAs(page, 'carrier', { landing: 'dashboard' });
        await expect(orderCards(page.getByTestId('order-list-all')).first()).toBeVisible();
        await page.getByTestId('order-tab-1').click();
        await expectRestingOn(page, 1);
      });
    }
  }

  test('quick presses on several tabs end on the last one pressed', async ({ page }) => {
    await setFault({ path: LIST, mode: 'delay', ms: 400 });
    await throttle(page, 4);
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    // The sequences share one page: each starts where the previous one rested.
    for (const order of [
      [2, 3, 1],
      [3, 0, 2],
      [1, 2, 3, 0, 1],
    ]) {
      for (const tab of order)
        await page.getByTestId(`order-tab-${tab === 0 ? 'all' : tab}`).click();
      await expectRestingOn(page, order[order.length - 1]);
    }
  });

  test('a swipe let go half-way springs back to a page', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await expect(orderCards(page.getByTestId('order-list-all')).first()).toBeVisible();
    const box = (await page.getByTestId('order-list-all').boundingBox())!;
    const y = box.y + 200;
    for (const distance of [60, 150, 200]) {
      await page.mouse.move(320, y);
      await page.mouse.down();
      for (let x = 320; x >= 320 - distance; x -= 10) await page.mouse.move(x, y);
      // Holding still before the release takes the speed out of the swipe, so the distance alone
      // decides.
      await page.waitForTimeout(300);
      await page.mouse.up();
      const offsets = await restingOffsets(page);
      const resting = offsets.findIndex((x) => x === 0);
      expect(resting, `lists' left edges ${offsets.join(', ')}`).toBeGreaterThanOrEqual(0);
      await expectRestingOn(page, resting);
    }
  });
});
