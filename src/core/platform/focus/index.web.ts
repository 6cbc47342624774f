// The browser leaves the focus on <body> when the element that held it goes away (a screen
// slid out, a form replaced by its result, a notice closed): a keyboard user would start
// again from the top of the page, and a screen reader says nothing of the new screen.
import type { FocusAdapter } from './types';

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';
// A screen sliding in stops moving within this time; a start that is still moving then is
// focused where it stands.
const SETTLE_MS = 1500;

/** Drawn, inside the window, and neither hidden from assistive technology nor inert. */
function shown(node: Element): boolean {
  if (node.closest('[aria-hidden="true"], [inert]')) return false;
  if (!node.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return false;
  const box = node.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.left > -1 &&
    box.right < window.innerWidth + 1 &&
    box.top > -1 &&
    box.bottom < window.innerHeight + 1
  );
}

function startOf(root: ParentNode): HTMLElement | undefined {
  const heading = [...root.querySelectorAll<HTMLElement>('[role="heading"]')].find(shown);
  if (heading) return heading;
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (node) => shown(node) && node.getAttribute('aria-disabled') !== 'true',
  );
}

function place(target: HTMLElement) {
  // A heading is no Tab stop; -1 lets it take the focus without becoming one.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  // The page must not scroll to it: a box clipped without scrolling would be left shifted.
  target.focus({ preventScroll: true });
}

/** The focus is on nothing, or on something the user can no longer reach. */
function focusLost(): boolean {
  const current = document.activeElement;
  return !current || current === document.body || !shown(current);
}

const adapter = {
  focusScreenStart() {
    const started = performance.now();
    let last: { target: HTMLElement; at: string } | undefined;
    const step = () => {
      if (!focusLost()) return;
      // A dialog has the focus to itself; it hands it back when it closes.
      if (document.querySelector('[aria-modal="true"]')) return;
      const target = startOf(document);
      const box = target?.getBoundingClientRect();
      const at = box ? `${box.left},${box.top}` : '';
      // Placed once it stands still: a screen still sliding in shows its left edge first.
      const resting = target !== undefined && last?.target === target && last.at === at;
      if (resting || (target && performance.now() - started > SETTLE_MS)) {
        place(target);
        return;
      }
      last = target ? { target, at } : undefined;
      if (performance.now() - started < SETTLE_MS * 2) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },
  focusStartOf(node) {
    if (!(node instanceof HTMLElement)) return;
    const target = startOf(node);
    if (target) place(target);
  },
} satisfies FocusAdapter;

export const { focusScreenStart, focusStartOf }: FocusAdapter = adapter;
