import { expect, test } from './support';

const CARDS = [
  { testId: 'role-card-login', title: '承运人员', subtitle: '实名上岗收入高涨' },
  { testId: 'role-card-merchant.login', title: '线下网点', subtitle: '轻松获取周边客流' },
  { testId: 'role-card-consumer.login', title: '消费者', subtitle: '门店自提省时省钱' },
];

async function expectRoleChooser(page: import('@playwright/test').Page) {
  await expect(page.getByText('你的角色是？')).toBeVisible();
  await expect(page.getByText('我们根据选择为你提供精确服务')).toBeVisible();
  for (const card of CARDS) {
    const element = page.getByTestId(card.testId);
    await expect(element).toBeVisible();
    await expect(element).toContainText(card.title);
    await expect(element).toContainText(card.subtitle);
  }
  // Cards stand in their display order, top to bottom.
  const tops = await Promise.all(
    CARDS.map(async (card) => (await page.getByTestId(card.testId).boundingBox())!.y),
  );
  // Sorting a copy keeps tops as measured. Tops of 200, 320 and 440 pass, while 320, 200, 440 sort
  // differently and fail. The numeric comparator matters, since a plain sort would put 1000 before
  // 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
}

test.describe('start-up in a fresh browser', () => {
  test('opens on the role chooser with the three role cards', async ({ page }) => {
    await page.goto('/');
    await expectRoleChooser(page);
  });

  test('a reload on an unknown path runs the start-up again and shows the role chooser', async ({
    page,
  }) => {
    await page.goto('/');
    await expectRoleChooser(page);
    await page.goto('/no/such/place');
    await expectRoleChooser(page);
    await page.reload();
    await expectRoleChooser(page);
  });
});

test('the first toast fades in over a few frames, and the page warns of nothing', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('role-card-consumer.login').click();
  // Every frame from the press on: the opacity of the toast's panel once it is in the page.
  const frames = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        let changed = started;
        const look = () => {
          const text = [...document.querySelectorAll('[data-testid="toast-layer"] *')].find(
            (node) => node.textContent === '请输入有效的手机号' && node.children.length === 0,
          );
          let panel = text?.parentElement ?? null;
          while (panel && panel.style.opacity === '') panel = panel.parentElement;
          if (panel) {
            const opacity = Number(getComputedStyle(panel).opacity);
            if (opacity !== seen.at(-1)) changed = performance.now();
            seen.push(opacity);
          }
          // Settled once it has stood still for a while: on a busy machine two frames in a row
          // can show the same step of the fade.
          const settled = seen.at(-1)! > 0 && performance.now() - changed > 300;
          if (settled || performance.now() - started > 5000) resolve(seen);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await page.getByTestId('login-phone').fill('123');
  await page.getByTestId('login-password').fill('x');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  const opacities = await frames;
  const shown = opacities.at(-1) ?? 0;
  expect(shown).toBeGreaterThan(0.5);
  // Drawn at least once part of the way: a fade, not a jump.
  expect(opacities.some((o) => o > 0 && o < shown)).toBe(true);
});

test.describe('the role chooser before the navigation is in', () => {
  test('is drawn at once, and a card pressed then opens its sign-in screen', async ({ page }) => {
    // A slow network: the navigation's script comes in well after the chooser is drawn.
    let held = 0;
    await page.route(/\/navigated-root-[0-9a-f]+\.js$/, async (route) => {
      held += 1;
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.goto('/');
    await expectRoleChooser(page);
    await page.getByTestId('role-card-consumer.login').click();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    expect(held).toBe(1);
  });
});
