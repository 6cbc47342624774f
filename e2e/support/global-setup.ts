import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { CHROMIUM_PACKAGES, findChromium } from './chromium';

// Runs once before all workers: a current web build for the services to serve.
export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error(
      `Chromium was not found on PATH (or CHROMIUM_PATH). Install the Debian packages: ${CHROMIUM_PACKAGES}` +
        ' (scripts/ensure-chromium.sh does it when run as root).',
    );
  }
  pruneOldRuns(path.join(__dirname, '..', '..', 'test-results', 'e2e'));
  const script = path.join(__dirname, '..', '..', 'scripts', 'web-build.mjs');
  const args = process.env.E2E_FRESH_BUILD === '1' ? [script, '--force'] : [script];
  const build = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed (see its output above)');
}

// Output of runs that ended long ago (traces, screenshots of failures).
function pruneOldRuns(dir: string): void {
  const cutoff = Date.now() - 6 * 3600_000;
  for (const entry of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    const full = path.join(dir, entry);
    if (entry !== process.env.E2E_RUN_ID && fs.statSync(full).mtimeMs < cutoff) {
      fs.rmSync(full, { recursive: true, force: true });
    }
  }
}
