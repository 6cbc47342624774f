// `npm run screenshots`: pictures of the screens the screenshot walk reaches,
// then of every screen the journeys pass through. Journeys that fail (work in
// progress) do not stop it; only the walk itself decides the exit code.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './web-build.mjs';

const outDir = path.join(root, 'e2e', 'screenshots');
const playwright = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const config = path.join('e2e', 'playwright.config.ts');

fs.rmSync(outDir, { recursive: true, force: true });

const run = (project, env) =>
  spawnSync(process.execPath, [playwright, 'test', '-c', config, `--project=${project}`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  }).status;

const walk = run('screenshots', {});
const journeys = run('journeys', { E2E_SCREENSHOTS: '1' });

const files = fs.existsSync(outDir)
  ? fs.readdirSync(outDir).filter((name) => name.endsWith('.png'))
  : [];
console.log(`\n${files.length} screenshots in e2e/screenshots/`);
if (journeys !== 0)
  console.log('some journeys failed; the screens they reached are still included');
process.exit(walk ?? 1);
