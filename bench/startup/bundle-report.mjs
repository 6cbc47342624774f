// Which source files fill a web export's scripts: `node bench/startup/bundle-report.mjs DIR [N]`
// (DIR exported with `expo export -p web --source-maps`). Prints, per script that index.html
// loads first and per chunk, its gzip size and the N largest sources (minified bytes).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const dir = process.argv[2];
const top = Number(process.argv[3] ?? 15);
const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
const scripts = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));

function sourcesOf(file) {
  const code = fs.readFileSync(file, 'utf8');
  const sizes = new Map();
  if (!fs.existsSync(`${file}.map`)) return sizes;
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  let previous = null;
  const flush = (end) => {
    if (!previous) return;
    const lineText = lines[previous.generatedLine - 1] ?? '';
    const stop =
      end && end.generatedLine === previous.generatedLine ? end.generatedColumn : lineText.length;
    const key = (previous.source ?? '?').replace(/^.*node_modules\//, 'node_modules/');
    sizes.set(key, (sizes.get(key) ?? 0) + Math.max(0, stop - previous.generatedColumn));
  };
  consumer.eachMapping((m) => {
    flush(m);
    previous = m;
  });
  flush(null);
  return sizes;
}

const grouped = (key) => {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(key);
  return m ? m[1] : key.replace(/^.*\/src\//, 'src/');
};

let initialGzip = 0;
for (const name of scripts.sort()) {
  const file = path.join(jsDir, name);
  const body = fs.readFileSync(file);
  const gzip = zlib.gzipSync(body, { level: 9 }).length;
  const first = initial.some((src) => src.endsWith(name));
  if (first) initialGzip += gzip;
  console.log(
    `\n${first ? 'FIRST' : 'chunk'} ${name}: ${(body.length / 1024).toFixed(1)} KB, gzip ${(gzip / 1024).toFixed(1)} KB`,
  );
  const byPackage = new Map();
  for (const [source, size] of sourcesOf(file)) {
    const key = grouped(source);
    byPackage.set(key, (byPackage.get(key) ?? 0) + size);
  }
  [...byPackage]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([key, size]) => console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${key}`));
}
console.log(`\nfirst-screen scripts, gzip: ${(initialGzip / 1024).toFixed(1)} KB`);
