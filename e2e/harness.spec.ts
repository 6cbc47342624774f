// The journey harness itself: its error guard and its service helpers.
import { expect, serviceRequests, setFault, test } from './support';

test.describe('the page error guard', () => {
  const faults = [
    {
      name: 'console.error',
      // Playwright runs this function inside the browser from its source text, so it can use
      // nothing from this file's scope; the message has to be a literal in the body.
      act: () => console.error('broken on purpose'),
      seen: /^console\.error: broken on purpose/,
    },
    {
      name: 'an uncaught error',
      // Throwing from a timer puts the error outside the evaluate call. A direct throw would
      // reject page.evaluate and end the test before the guard could be checked.
      act: () =>
        void setTimeout(() => {
          throw new Error('thrown on purpose');
        }, 0),
      seen: /^uncaught: .*thrown on purpose/,
    },
    {
      name: 'a rejected promise nobody handles',
      // The void keeps the promise from being returned. Playwright would otherwise await it and
      // take the rejection itself, leaving nothing unhandled in the page.
      act: () => void Promise.reject(new Error('rejected on purpose')),
      seen: /^uncaught: .*rejected on purpose/,
    },
  ];
  for (const fault of faults) {
    test(`catches ${fault.name}`, async ({ page, pageErrors }) => {
      await page.goto('/');
      await page.evaluate(fault.act);
      await expect.poll(() => pageErrors.length).toBe(1);
      expect(pageErrors[0]).toMatch(fault.seen);
      // Taken note of; the guard would fail this test otherwise.
      pageErrors.length = 0;
    });
  }

  test('lets API error answers and errors the test allows through', async ({
    page,
    pageErrors,
    allowConsoleError,
  }) => {
    allowConsoleError(/expected by this test/);
    await page.goto('/');
    const status = await page.evaluate(async () => {
      console.error('expected by this test');
      return (await fetch('/openstarter/open-api/mem-info/v1/userLogins', { method: 'POST' }))
        .status;
    });
    expect(status).toBeGreaterThanOrEqual(400);
    // The assertion below compares once without retrying, so this pause gives a late error time to
    // arrive. The array then has to hold the console line alone, with no entry for the failed
    // fetch.
    await page.waitForTimeout(200);
    expect(pageErrors).toEqual([expect.stringMatching(/^console\.error: expected by this test/)]);
  });
});

test('faults and the request log reach the service the page talks to', async ({ page }) => {
  const path = '/openstarter/open-api/driver-info/v1/isstatus';
  // With times at 1 the fault is spent by the first fetch.
  await setFault({ path, mode: 'status', status: 503, times: 1 });
  await page.goto('/');
  const statuses = await page.evaluate(async (url) => {
    const first = await fetch(url);
    const second = await fetch(url);
    return [first.status, second.status];
  }, path);
  // The second call is past the fault and meets the missing token instead.
  expect(statuses).toEqual([503, 401]);
  const logged = (await serviceRequests())
    .filter((entry) => entry.path === path)
    .map((entry) => entry.status);
  expect(logged).toEqual([503, 401]);
});
