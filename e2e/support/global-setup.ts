import { spawnSync } from 'node:child_process';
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
  const script = path.join(__dirname, '..', '..', 'scripts', 'web-build.mjs');
  const args = process.env.E2E_FRESH_BUILD === '1' ? [script, '--force'] : [script];
  const build = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed (see its output above)');
}
