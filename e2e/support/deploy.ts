import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '..', '..');
export const webBuild = path.join(root, 'dist');
const CHUNKS = path.join('_expo', 'static', 'js', 'web');

type WebBuildScript = { finishWebBuild: (dir: string) => Promise<string> };

/** The build id a page of this build carries. */
export const buildIdOf = (dir: string): string =>
  (JSON.parse(fs.readFileSync(path.join(dir, 'build.json'), 'utf8')) as { id: string }).id;

const nextName = (name: string): string =>
  name.replace(/[0-9a-f]{32}(?=\.js$)/, (hash) =>
    crypto.createHash('md5').update(`${hash} next`).digest('hex'),
  );

/**
 * A later deploy of the app in `to`: the build in `from` with each chunk that holds `marker`
 * changed, and, as an export names files after their content, renamed along with every script
 * that names a renamed one (up to the entry in index.html); then finished by the web build's
 * own steps (build id, service worker, compressed copies). Returns the replaced addresses.
 */
export async function nextDeploy(from: string, to: string, marker: string): Promise<string[]> {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
  const dir = path.join(to, CHUNKS);
  const texts = new Map(
    fs
      .readdirSync(dir)
      .filter((name) => /-[0-9a-f]{32}\.js$/.test(name))
      .map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]),
  );
  const renames = new Map<string, string>();
  for (const [name, text] of texts) {
    if (text.includes(marker) && !name.startsWith('__common-')) {
      renames.set(name, nextName(name));
      texts.set(name, `${text}\n// next deploy\n`);
    }
  }
  if (renames.size === 0) throw new Error(`no chunk of ${from} holds "${marker}"`);
  for (let changed = true; changed;) {
    changed = false;
    for (const [name, text] of texts) {
      let next = text;
      for (const [old, renamed] of renames) next = next.split(old).join(renamed);
      if (next === text) continue;
      texts.set(name, next);
      if (!renames.has(name)) {
        renames.set(name, nextName(name));
        changed = true;
      }
    }
  }
  for (const [name, text] of texts) {
    fs.rmSync(path.join(dir, name));
    fs.writeFileSync(path.join(dir, renames.get(name) ?? name), text);
  }
  const index = path.join(to, 'index.html');
  let html = fs.readFileSync(index, 'utf8');
  for (const [old, renamed] of renames) html = html.split(old).join(renamed);
  fs.writeFileSync(index, html);

  const script = pathToFileURL(path.join(root, 'scripts', 'web-build.mjs')).href;
  const { finishWebBuild } = (await import(script)) as WebBuildScript;
  await finishWebBuild(to);
  return [...renames.keys()].map((name) => `/${CHUNKS.split(path.sep).join('/')}/${name}`);
}
