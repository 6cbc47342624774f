// The browser build as an app: its service worker (the shell, chunks, fonts and icons kept for
// a start without network), and one clean reload when a deploy has removed a chunk this page
// still needs. Neither says anything to the user.

import { afterFirstPaint } from '../first-paint';

const BUILD_META = 'meta[name="velora-build"]';
// The newer build this tab has already reloaded for, so a reload that brings no cure is not
// repeated.
const RELOADED_FOR = 'velora.reloaded-for-build';
const WORKER_WAIT_MS = 10_000;

type Loader = (path: string) => Promise<void>;
type MetroGlobal = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<
    string,
    unknown
  >;

/** The build this page belongs to (stamped into index.html by the web build). */
function pageBuild(): string | undefined {
  return document.querySelector<HTMLMetaElement>(BUILD_META)?.content || undefined;
}

/** The build the service serves now, or undefined when it cannot tell. */
async function servedBuild(): Promise<string | undefined> {
  const res = await fetch('/build.json', { cache: 'no-store' });
  if (!res.ok) return undefined;
  const body = (await res.json()) as { id?: unknown };
  return typeof body.id === 'string' && body.id !== '' ? body.id : undefined;
}

function claimReload(build: string): boolean {
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === build) return false;
    sessionStorage.setItem(RELOADED_FOR, build);
    return true;
  } catch {
    // Without a place to remember it the reload could repeat: stay.
    return false;
  }
}

// The newer build's worker, once installed, answers the reload (it takes over on navigation);
// without one the reload goes to the network as on a first visit.
async function newWorkerInstalled(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) return;
  await registration.update().catch(() => undefined);
  const deadline = Date.now() + WORKER_WAIT_MS;
  while (registration.installing && !registration.waiting && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let checking: Promise<boolean> | undefined;

/**
 * After a chunk failed to load: when the network is up and the service serves a build other
 * than this page's, reloads the page once for that build. Resolves whether it reloads.
 */
function reloadIntoNewerBuild(): Promise<boolean> {
  checking ??= (async () => {
    try {
      const mine = pageBuild();
      if (!mine || !navigator.onLine) return false;
      const served = await servedBuild();
      if (!served || served === mine || !claimReload(served)) return false;
      await newWorkerInstalled();
      location.reload();
      return true;
    } catch {
      return false;
    } finally {
      checking = undefined;
    }
  })();
  return checking;
}

// Every chunk (a screen family, the shared chunk, the stack) comes through Metro's loader.
function watchChunkFailures(): void {
  const g = globalThis as MetroGlobal;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as Loader | undefined;
  if (typeof load !== 'function') return;
  g[key] = ((path: string) =>
    load(path).catch((error: unknown) => {
      void reloadIntoNewerBuild();
      throw error;
    })) satisfies Loader;
}

// The worker's precache fetches every chunk: not before the first screen, its pictures
// included, has been painted, or it would take their bandwidth on a slow network.
function whenFirstScreenPainted(run: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
      .requestIdleCallback;
    if (idle) idle(run);
    else setTimeout(run, 0);
  };
  // A start that never draws a screen still registers.
  const fallback = setTimeout(start, 10_000);
  void afterFirstPaint().then(start);
}

function registerWorker(): void {
  navigator.serviceWorker
    ?.register('/sw.js', { scope: '/', updateViaCache: 'none' })
    // Blocked, unsupported or not served (the live-reload dev server): the app works without.
    .catch(() => undefined);
}

export function startWebApp(): void {
  watchChunkFailures();
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    whenFirstScreenPainted(registerWorker);
  }
}
