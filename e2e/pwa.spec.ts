import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { CHROMIUM_ARGS, expect, findChromium, signInAs, test, type AccountKey } from './support';
import { buildIdOf, nextDeploy, webBuild } from './support/deploy';
import { freePort, Service } from './support/service';

// These journeys are about the service worker: it may run.
test.use({ serviceWorkers: 'allow' });

const chooser = (page: Page) => page.getByTestId('which-screen');
const pageBuild = (page: Page) => page.locator('meta[name="velora-build"]').getAttribute('content');

/** Waits until this origin's worker has activated (it registers once the first screen painted). */
async function workerActivated(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? 'none';
        }),
      { timeout: 20_000 },
    )
    .toBe('activated');
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

test.describe('delivery', () => {
  test('the first screen’s scripts arrive compressed and cached for a year', async ({ page }) => {
    const scripts: { url: string; encoding?: string; cache?: string }[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) {
        const headers = response.headers();
        scripts.push({
          url: response.url(),
          encoding: headers['content-encoding'],
          cache: headers['cache-control'],
        });
      }
    });
    const answer = await page.goto('/');
    expect(answer?.headers()['cache-control']).toBe('no-cache');
    await expect(chooser(page)).toBeVisible();
    expect(scripts.length).toBeGreaterThan(1);
    for (const script of scripts) {
      expect(script, script.url).toMatchObject({
        encoding: expect.stringMatching(/^(br|gzip)$/),
        cache: 'public, max-age=31536000, immutable',
      });
    }
  });
});

test.describe('installable', () => {
  test('the manifest and its icons load, and Chromium finds nothing against installing', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(chooser(page)).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1dc078');

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await page.request.get(href!);
    expect(answer.headers()['content-type']).toMatch(/manifest\+json/);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'QuorinVelora',
      short_name: 'QuorinVelora',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      lang: 'zh-CN',
      theme_color: '#1dc078',
      background_color: '#f2f2f5',
    });
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const icons: { src: string; sizes: string; purpose: string }[] = [
      ...manifest.icons,
      { src: touchIcon!, sizes: '180x180', purpose: 'apple' },
    ];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
      '180x180 apple',
    ]);
    for (const icon of icons) {
      const png = PNG.sync.read(await (await page.request.get(icon.src)).body());
      expect(`${png.width}x${png.height}`, icon.src).toBe(icon.sizes);
      // Launchers cut their own shape out of a maskable icon: its corners must be drawn.
      if (icon.purpose !== 'any') expect(png.data[3], `${icon.src} corner`).toBe(255);
    }

    // A test's context is private ("in-incognito" blocks installing): ask a browser profile.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-profile-'));
    const installed = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 375, height: 812 },
    });
    try {
      const own = installed.pages()[0] ?? (await installed.newPage());
      await own.goto(page.url());
      await expect(chooser(own)).toBeVisible();
      await workerActivated(own);
      const cdp = await installed.newCDPSession(own);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await installed.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('offline shell', () => {
  test('after the first visit the worker controls the page and keeps every chunk, no answer of the service', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await workerActivated(page);
    expect(await controlled(page)).toBe(false);
    await page.reload();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    expect(await controlled(page)).toBe(true);

    const cached = await cachedPaths(page);
    const chunks = fs
      .readdirSync(path.join(webBuild, '_expo', 'static', 'js', 'web'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`);
    expect(cached).toEqual(
      expect.arrayContaining([
        ...chunks,
        '/index.html',
        '/manifest.webmanifest',
        '/icons/icon-192.png',
      ]),
    );
    expect(cached.filter((p) => p.endsWith('.ttf')).length).toBeGreaterThan(0);
    // The dashboard fetched its records and pictures from the service: none of them is kept.
    expect(cached.filter((p) => /^\/(openstarter|__dev|terms)(\/|$)/.test(p))).toEqual([]);
  });

  const starts: { who: AccountKey | null; landing: string; toast: string | null }[] = [
    { who: null, landing: 'which-screen', toast: null },
    // The carrier's start-up asks the audit status; without a network it goes to the chooser.
    { who: 'carrier', landing: 'which-screen', toast: '网络请求失败' },
    { who: 'consumer', landing: 'consumer-home', toast: '请求异常' },
  ];
  for (const { who, landing, toast } of starts) {
    test(`without a network a reload opens the app: ${who ?? 'nobody signed in'}`, async ({
      page,
      context,
    }) => {
      if (who) await signInAs(page, who, { landing: who === 'carrier' ? 'dashboard' : landing });
      else await page.goto('/');
      await workerActivated(page);
      await page.reload();
      await expect.poll(() => controlled(page)).toBe(true);

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByTestId(landing)).toBeVisible();
      if (toast) await expect(page.getByText(toast, { exact: true }).first()).toBeVisible();
      if (!who) {
        // A family that was never opened opens too: its chunk was kept at install.
        await page.getByTestId('role-card-login').click();
        await expect(page.getByTestId('login-phone')).toBeVisible();
      }
    });
  }
});

test.describe('updates', () => {
  let port: number;
  let nextDir: string;
  let firstBuild: string;
  let nextBuild: string;
  let replaced: string[];
  let running: Service | undefined;

  test.beforeAll(async () => {
    nextDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-next-deploy-'));
    // The carrier sign-in family changes in the next deploy.
    replaced = await nextDeploy(webBuild, nextDir, 'login-phone');
    firstBuild = buildIdOf(webBuild);
    nextBuild = buildIdOf(nextDir);
  });
  test.afterAll(() => fs.rmSync(nextDir, { recursive: true, force: true }));

  test.beforeEach(async () => {
    port = await freePort();
  });
  test.afterEach(async () => {
    await running?.stop();
    running = undefined;
  });

  // Serves a deploy on this test's fixed address; the one before stops first.
  async function deploy(dir: string, testLog: string): Promise<string> {
    await running?.stop();
    running = await Service.start(testLog, { port, env: { WEB_DIST: dir } });
    return running.url;
  }

  async function openFirstBuild(context: BrowserContext, log: string): Promise<Page> {
    const url = await deploy(webBuild, log);
    const page = await context.newPage();
    await page.goto(url);
    await expect(chooser(page)).toBeVisible();
    await workerActivated(page);
    // Served by the worker from now on: the shell a deploy must not break.
    await page.reload();
    await expect(chooser(page)).toBeVisible();
    expect(await controlled(page)).toBe(true);
    expect(await pageBuild(page)).toBe(firstBuild);
    return page;
  }

  // A reload of a screen's address; the start address "/" opened in the same page (it names
  // index.html, which the old worker also keeps); a launch with every old page closed.
  for (const how of ['reload', 'start address', 'launch'] as const) {
    test(`a new build waits while the old page runs, and takes over at the next ${how}`, async ({
      context,
    }, testInfo) => {
      const log = testInfo.outputPath('deploys.log');
      const page = await openFirstBuild(context, log);
      const url = await deploy(nextDir, log);

      // The browser checks the worker on navigations; asked here without one.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())!.update();
      });
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state ?? 'none';
          }),
        )
        .toBe('installed');

      // The open page stays on its build: the family the deploy changed opens from its own
      // chunk, which the service no longer has.
      for (const address of replaced) {
        expect((await page.request.get(`${url}${address}`)).status()).toBe(404);
      }
      await page.getByTestId('role-card-login').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
      expect(await pageBuild(page)).toBe(firstBuild);

      let next = page;
      if (how === 'reload') {
        await page.reload();
      } else if (how === 'start address') {
        await page.goto(url);
      } else {
        await page.close();
        next = await context.newPage();
        await next.goto(url);
      }
      await expect(chooser(next)).toBeVisible();
      expect(await pageBuild(next)).toBe(nextBuild);
      await expect.poll(() => controlled(next)).toBe(true);
      await next.getByTestId('role-card-login').click();
      await expect(next.getByTestId('login-phone')).toBeVisible();
    });
  }

  // Without a worker, as on a browser that has none: the page and its chunks come from the service.
  async function openWithoutWorker(browser: Browser, log: string) {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.goto(await deploy(webBuild, log));
    await expect(chooser(page)).toBeVisible();
    return { context, page, loads };
  }

  test('a chunk gone after a deploy reloads the page once into the new build', async ({
    browser,
  }, testInfo) => {
    const log = testInfo.outputPath('deploys.log');
    const { context, page, loads } = await openWithoutWorker(browser, log);
    try {
      await deploy(nextDir, log);
      await page.getByTestId('role-card-login').click();
      await expect.poll(() => loads.length).toBe(2);
      await expect.poll(() => pageBuild(page)).toBe(nextBuild);
      await expect(chooser(page)).toBeVisible();
      await page.getByTestId('role-card-login').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
      expect(loads).toHaveLength(2);
    } finally {
      await context.close();
    }
  });

  test('a reload that does not bring the newer build is not repeated', async ({
    browser,
  }, testInfo) => {
    // A deploy half done: a newer build is announced while the old page is still served,
    // without the chunk the old page needs.
    const halfDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-half-deploy-'));
    fs.cpSync(webBuild, halfDir, { recursive: true });
    for (const address of replaced) {
      for (const copy of ['', '.br', '.gz']) fs.rmSync(path.join(halfDir, `${address}${copy}`));
    }
    fs.writeFileSync(path.join(halfDir, 'build.json'), JSON.stringify({ id: 'f'.repeat(16) }));
    const log = testInfo.outputPath('deploys.log');
    const { context, page, loads } = await openWithoutWorker(browser, log);
    try {
      await deploy(halfDir, log);
      await page.getByTestId('role-card-login').click();
      await expect.poll(() => loads.length).toBe(2);
      await expect(chooser(page)).toBeVisible();
      expect(await pageBuild(page)).toBe(firstBuild);
      // The same chunk fails again: the page stays, the app's own retry goes on.
      const failed = page.waitForResponse((r) => replaced.includes(new URL(r.url()).pathname));
      await page.getByTestId('role-card-login').click();
      expect((await failed).status()).toBe(404);
      await page.waitForTimeout(1500);
      expect(loads).toHaveLength(2);
    } finally {
      await context.close();
      fs.rmSync(halfDir, { recursive: true, force: true });
    }
  });
});
