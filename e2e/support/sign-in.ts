import { expect, type Page } from '@playwright/test';

import { account, type AccountKey, type DemoAccount, type RoleCard } from './accounts';

export interface SignInOptions {
  /** Sign in through another role card than the account's own (members use either). */
  card?: RoleCard;
  /** A testID of the screen the sign-in should end on; waited for when given. */
  landing?: string;
  /** The account is expected to stay on the sign-in screen (e.g. a blocked carrier). */
  stay?: boolean;
}

const SIGN_IN_PATH: Record<DemoAccount['role'], RegExp> = {
  carrier: /\/openstarter\/oauth\/token$/,
  member: /\/openstarter\/open-api\/mem-info\/v1\/userLogins$/,
};

/**
 * Signs in through the real screens, as a person would: role card, phone,
 * password, agreement box, "登录". Starts from the app's first screen.
 */
export async function signInAs(
  page: Page,
  who: AccountKey | DemoAccount,
  options: SignInOptions = {},
): Promise<DemoAccount> {
  const demo = typeof who === 'string' ? account(who) : who;
  const card = options.card ?? demo.card;
  await page.goto('/');
  await page.getByTestId(`role-card-${card}`).click();
  await page.getByTestId('login-phone').fill(demo.phone);
  await page.getByTestId('login-password').fill(demo.password);
  await page.getByTestId('login-agree').click();
  const submit = page.getByTestId('login-submit');
  const answer = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      SIGN_IN_PATH[demo.role].test(new URL(response.url()).pathname),
  );
  await submit.click();
  const response = await answer;
  if (!response.ok()) {
    throw new Error(
      `sign-in of ${demo.phone} answered ${response.status()}: ${(await response.text()).slice(0, 200)}`,
    );
  }
  if (options.landing) {
    await expect(page.getByTestId(options.landing)).toBeVisible({ timeout: 20_000 });
  } else if (!options.stay) {
    await expect(submit, `sign-in of ${demo.phone} should leave the sign-in screen`).toBeHidden({
      timeout: 20_000,
    });
  }
  return demo;
}
