import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// The WCAG 2.x A and AA rules. Colour contrast is left out: the design's colours set it.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const LEFT_OUT = ['color-contrast'];
const BLOCKING = new Set(['critical', 'serious']);
// A finding must still be there this much later: a screen caught mid-animation (a dialog
// fading in, a tab title cross-fading) is no state a user rests on.
const RECHECK_MS = 800;

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Selectors and the markup of the first few offending nodes. */
  nodes: string[];
}

type Raw = {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string }[];
};

// One axe run at a time on a page: the journeys' own check and a test's may meet.
const running = new WeakMap<Page, Promise<unknown>>();

async function once(page: Page): Promise<Raw[]> {
  const before = running.get(page) ?? Promise.resolve();
  const run = before
    .catch(() => undefined)
    .then(() => new AxeBuilder({ page }).withTags(TAGS).disableRules(LEFT_OUT).analyze());
  running.set(page, run);
  const result = await run;
  return result.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html })),
    }));
}

/** The critical and serious violations on the page that stay while it rests. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const first = await once(page);
  if (first.length === 0) return [];
  await page.waitForTimeout(RECHECK_MS);
  const second = await once(page);
  const seen = new Set(first.flatMap((v) => v.nodes.map((n) => `${v.rule} ${n.target}`)));
  return second
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => seen.has(`${violation.rule} ${node.target}`)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.rule,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.slice(0, 4).map((node) => `${node.target} ${node.html.slice(0, 160)}`),
    }));
}

/** Where the page is: its path and, when a dialog is open, the dialog's name. */
export async function screenName(page: Page): Promise<string> {
  const pathname = decodeURIComponent(new URL(page.url()).pathname) || '/';
  const dialog = await page
    .locator('[role="dialog"]:visible, [role="alertdialog"]:visible')
    .first()
    .getAttribute('aria-label', { timeout: 200 })
    .catch(() => null);
  return dialog ? `${pathname} [${dialog}]` : pathname;
}
