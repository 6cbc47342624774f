import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { axeFindings, screenName, type AxeFinding } from './axe';
import { Service, type Fault, type ServiceRequest } from './service';

let current: Service | undefined;

function running(): Service {
  if (!current) throw new Error('the service is not running in this worker');
  return current;
}

/** API requests the service answered during this test, oldest first; `all` adds static files. */
export const serviceRequests = (options?: { all?: boolean }): Promise<ServiceRequest[]> =>
  running().requests(options);
export const setFault = (fault: Fault): Promise<void> => running().setFault(fault);
export const clearFaults = (): Promise<void> => running().clearFaults();
/** Back to the seed data; done before every test already. */
export const resetService = (): Promise<void> => running().reset();
export const smsCode = (phone: string): Promise<string> => running().smsCode(phone);
export const captchaAnswer = (key: string): Promise<string> => running().captchaAnswer(key);
export const confirmPayment = (orderText: string, resultStatus?: string): Promise<unknown> =>
  running().pay(orderText, resultStatus);

// Answers of the API (a 400 for a wrong password, an injected fault) are part of
// the journeys and checked by them; the browser also asks for a favicon by itself.
function expectedNetworkNotice(message: ConsoleMessage): boolean {
  if (!message.text().startsWith('Failed to load resource')) return false;
  const url = message.location().url;
  try {
    const { pathname } = new URL(url);
    return pathname.startsWith('/openstarter/') || pathname === '/favicon.ico';
  } catch {
    return false;
  }
}

/**
 * Warnings the page may log, each with the reason it is no fault of the app. Any other warning
 * fails the test as an error does.
 */
export const ALLOWED_WARNINGS: readonly { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^Service Worker registration blocked by Playwright/,
    reason:
      'Playwright logs it itself when a context blocks workers (every journey but the worker ones); the app registers quietly',
  },
];

const allowedWarning = (text: string) => ALLOWED_WARNINGS.some(({ pattern }) => pattern.test(text));

type TestFixtures = {
  /** Lets this test pass with console errors matching the pattern. */
  allowConsoleError: (pattern: RegExp) => void;
  allowedErrors: RegExp[];
  /** Errors and warnings the page logged so far in this test; the guard fails the test on any left at its end. */
  pageErrors: string[];
  pageErrorGuard: void;
  freshService: void;
  journeyScreens: void;
  axeScreens: void;
  /** Leaves the axe check of the screens this test reaches off (a test that breaks a page on purpose). */
  skipAxe: () => void;
  axeOff: { off: boolean };
};

type WorkerFixtures = { service: Service };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One service per worker so that resets and faults of parallel tests never meet.
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, provide, workerInfo) => {
      const logFile = path.join(
        workerInfo.project.outputDir,
        `service-worker-${workerInfo.workerIndex}.log`,
      );
      const service = await Service.start(logFile);
      current = service;
      await provide(service);
      current = undefined;
      await service.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  freshService: [
    async ({ service }, provide, testInfo) => {
      await service.reset();
      const firstLine = service.lines.length;
      await provide();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('service log', {
          body: service.lines.slice(firstLine).join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  allowedErrors: async ({}, provide) => {
    await provide([]);
  },

  allowConsoleError: async ({ allowedErrors }, provide) => {
    await provide((pattern) => {
      allowedErrors.push(pattern);
    });
  },

  pageErrors: async ({ context }, provide) => {
    const errors: string[] = [];
    context.on('weberror', (error) => {
      const thrown = error.error();
      // Some errors (a script that does not parse) arrive without a stack.
      errors.push(`uncaught: ${thrown.stack || `${thrown.name}: ${thrown.message}`}`);
    });
    context.on('console', (message) => {
      if (message.type() === 'error' && !expectedNetworkNotice(message)) {
        errors.push(`console.error: ${message.text()} (${message.location().url})`);
      } else if (message.type() === 'warning' && !allowedWarning(message.text())) {
        errors.push(`console.warn: ${message.text()} (${message.location().url})`);
      }
    });
    await provide(errors);
  },

  pageErrorGuard: [
    async ({ pageErrors, allowedErrors }, provide) => {
      await provide();
      const unexpected = pageErrors.filter(
        (error) => !allowedErrors.some((pattern) => pattern.test(error)),
      );
      expect(unexpected, 'the page logged errors or warnings').toEqual([]);
    },
    { auto: true },
  ],

  // With E2E_SCREENSHOTS=1 (npm run screenshots) every screen a journey reaches is
  // photographed once, named after its address.
  journeyScreens: [
    async ({ page }, provide) => {
      const done = photographScreens(page);
      await provide();
      await done();
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  axeOff: async ({}, provide) => {
    await provide({ off: process.env.E2E_AXE === '0' });
  },

  skipAxe: async ({ axeOff }, provide) => {
    await provide(() => {
      axeOff.off = true;
    });
  },

  // Every screen a journey reaches is checked with axe once it has settled: a critical
  // or serious violation (colour contrast aside) fails the test at its end.
  axeScreens: [
    async ({ page, axeOff }, provide) => {
      const found = new Map<string, AxeFinding[]>();
      const checked = new Set<string>();
      let timer: NodeJS.Timeout | undefined;
      let running: Promise<void> = Promise.resolve();
      const check = () => {
        running = running.then(async () => {
          if (axeOff.off || page.isClosed()) return;
          try {
            const where = await screenName(page);
            if (checked.has(where)) return;
            checked.add(where);
            const findings = await axeFindings(page);
            if (findings.length > 0) found.set(where, findings);
          } catch {
            // The page moved on or closed while axe ran; the next screen is checked anew.
          }
        });
      };
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame()) return;
        clearTimeout(timer);
        timer = setTimeout(check, 900);
      });
      await provide();
      clearTimeout(timer);
      await running;
      if (!axeOff.off) {
        expect(Object.fromEntries(found), 'axe found critical or serious violations').toEqual({});
      }
    },
    { auto: true },
  ],
});

const screenshotDir = path.join(__dirname, '..', 'screenshots');

/**
 * With E2E_SCREENSHOTS=1, photographs each screen the page settles on (first visit of an
 * address wins). Pages of a journey's own extra browsers call it themselves; the returned
 * function waits for the pictures still being taken.
 */
export function photographScreens(page: Page): () => Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return async () => undefined;
  let timer: NodeJS.Timeout | undefined;
  const pending: Promise<unknown>[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    clearTimeout(timer);
    timer = setTimeout(() => pending.push(photograph(page).catch(() => undefined)), 800);
  });
  return async () => {
    clearTimeout(timer);
    await Promise.all(pending);
  };
}

async function photograph(page: Page): Promise<void> {
  const pathname = decodeURIComponent(new URL(page.url()).pathname);
  const name = `journey${pathname.replace(/\/+$/, '').replace(/[^\w.\u4e00-\u9fff-]+/g, '_') || '_root'}`;
  const file = path.join(screenshotDir, `${name}.png`);
  // First visit wins; the file is claimed before the picture is taken.
  fs.mkdirSync(screenshotDir, { recursive: true });
  try {
    fs.writeFileSync(file, '', { flag: 'wx' });
  } catch {
    return;
  }
  try {
    await page.screenshot({ path: file });
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
}

export { expect };
