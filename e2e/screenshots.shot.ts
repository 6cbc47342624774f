// `npm run screenshots`: a 375 × 812 picture of every screen that can be reached
// today. A screen that does not exist yet is skipped, and the skip is printed.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { demoAccounts, signInAs, test, type DemoAccount, type RoleCard } from './support';

const outDir = path.join(__dirname, 'screenshots');
const FIND_TIMEOUT = 8_000;

test.describe.configure({ mode: 'parallel' });

class Missing extends Error {}

// Waits until the page has had no request in flight for a moment, so lists are drawn.
async function settle(page: Page, quietMs = 400, maxMs = 8_000): Promise<void> {
  let inFlight = 0;
  // Quiet is measured from now, so an idle page still waits the full quietMs.
  let quietSince = Date.now();
  const start = () => inFlight++;
  const done = () => {
    // A request sent before the listeners were attached can finish while they listen. Without the
    // floor at 0 the count would fall to -1, and the next request would bring it to 0 and look
    // finished while still in flight.
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) quietSince = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const deadline = Date.now() + maxMs;
  try {
    // With the defaults, a last request that ends after 1.0 s lets the loop end at about 1.4 s. A
    // page that never goes quiet is let through after 8 s without an error.
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - quietSince < quietMs)) {
      await page.waitForTimeout(100);
    }
  } finally {
    // One page is pictured several times, so listeners left behind would pile up with each call.
    page.off('request', start);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
}

async function find(page: Page, what: string, locator: ReturnType<Page['getByTestId']>) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: FIND_TIMEOUT });
  } catch {
    throw new Missing(`${what} not found`);
  }
  return locator.first();
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`wrote e2e/screenshots/${name}.png`);
}

// Runs the steps; a screen that is not there yet ends the test as skipped.
async function orSkip(name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    const lines = String((error as Error).message)
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    // Playwright errors can carry a call log. A line such as "- waiting for getByRole('tab')"
    // loses its first two characters and is joined to the first line of the message; without such
    // a line the first one stands alone.
    const waitingFor = lines.find((line) => line.startsWith('- waiting for'))?.slice(2);
    const reason =
      error instanceof Missing ? error.message : [lines[0], waitingFor].filter(Boolean).join(' ');
    console.log(`skipped ${name}: ${reason}`);
    // test.skip throws to end the test, so the runner records it as skipped. This holds for any
    // error from the steps, not just Missing.
    test.skip(true, reason);
  }
}

const CARDS: { card: RoleCard; name: string }[] = [
  { card: 'login', name: 'login' },
  { card: 'merchant.login', name: 'merchant.login' },
  { card: 'consumer.login', name: 'consumer.login' },
];

test('which', async ({ page }) => {
  await orSkip('which', async () => {
    await page.goto('/');
    await find(page, 'the role chooser', page.getByTestId('role-card-login'));
    await shoot(page, 'which');
  });
});

for (const { card, name } of CARDS) {
  test(name, async ({ page }) => {
    await orSkip(name, async () => {
      await page.goto('/');
      await (await find(page, 'the role chooser', page.getByTestId(`role-card-${card}`))).click();
      await find(page, `the ${name} screen`, page.getByTestId('login-phone'));
      await shoot(page, name);
    });
  });

  // Screens linked from each sign-in screen: registration, password reset, terms.
  for (const link of [
    '立即注册',
    '忘记密码',
    '《Marivo商城用户服务协议》',
    '《使用条款和用户隐私协议》',
  ]) {
    // The title marks are dropped from the file name but stay in link, which must match the text
    // on the page exactly.
    const shotName = `${name}-${link.replace(/[《》]/g, '')}`;
    test(shotName, async ({ page }) => {
      await orSkip(shotName, async () => {
        await page.goto('/');
        await (await find(page, 'the role chooser', page.getByTestId(`role-card-${card}`))).click();
        await find(page, `the ${name} screen`, page.getByTestId('login-phone'));
        const target = page.getByText(link, { exact: true });
        try {
          await target.first().click({ timeout: FIND_TIMEOUT });
        } catch {
          throw new Missing(`link "${link}" not found`);
        }
        // settle watches requests only, so a screen change that sends none needs this fixed pause.
        await page.waitForTimeout(600);
        await shoot(page, shotName);
      });
    });
  }
}

type Tab = { index: number; label: string; y: number };

async function visibleTabs(page: Page): Promise<Tab[]> {
  const tabs = page.getByRole('tab');
  const found: Tab[] = [];
  // index counts hidden tabs too, because shootTabs later clicks with nth(index) over the same
  // full set.
  for (let index = 0; index < (await tabs.count()); index++) {
    const tab = tabs.nth(index);
    const box = (await tab.isVisible()) ? await tab.boundingBox() : null;
    if (!box) continue;
    // Icon glyphs sit in the private-use area; some tab bars draw each label twice.
    const words = (await tab.innerText())
      .replace(/[\ue000-\uf8ff]/g, ' ')
      .split(/\s+/)
      .filter(Boolean);
    // A label drawn twice, such as "订单 订单", becomes "订单". A tab with icons alone has no words left
    // and is named by its index, for example tab2.
    const label = [...new Set(words)].join('_') || `tab${index}`;
    found.push({ index, label, y: box.y });
  }
  return found;
}

// Bottom tabs switch workspaces pages; tabs near the top switch lists within a page.
const BOTTOM_BAND = 812 - 120;

async function shootTabs(page: Page, name: string, where: 'bottom' | 'top'): Promise<void> {
  // The band starts at 812 - 120 = 692, so a tab at y 740 counts as bottom and one at y 100 as
  // top.
  const pick = (tabs: Tab[]) =>
    tabs.filter((tab) => (where === 'bottom' ? tab.y >= BOTTOM_BAND : tab.y < BOTTOM_BAND));
  const count = pick(await visibleTabs(page)).length;
  for (let i = 0; i < count; i++) {
    // Pages change the tab set, so look them up again each time.
    const tab = pick(await visibleTabs(page))[i];
    // count was taken before the first click, and a later page may show fewer tabs.
    if (!tab) break;
    await page.getByRole('tab').nth(tab.index).click();
    const shotName = `${name}-${where === 'bottom' ? 'page' : 'list'}${i + 1}-${tab.label}`;
    await shoot(page, shotName);
    // Only the bottom pass goes deeper, so the recursion stops after one level of lists.
    if (where === 'bottom') await shootTabs(page, shotName, 'top');
  }
}

for (const demo of demoAccounts as DemoAccount[]) {
  test(`workspace of ${demo.key} (${demo.phone})`, async ({ page }) => {
    const name = `${demo.key}`;
    await orSkip(name, async () => {
      await signInAs(page, demo, { stay: demo.key === 'carrierBlocked' });
      await shoot(page, `${name}-landing`);
      const bottomTabs = (await visibleTabs(page)).filter((tab) => tab.y >= BOTTOM_BAND);
      await shootTabs(page, name, bottomTabs.length > 0 ? 'bottom' : 'top');
    });
  });
}
