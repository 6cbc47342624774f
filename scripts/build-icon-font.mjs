#!/usr/bin/env node
// Builds assets/fonts/iconfont.ttf (family "velora") from the SVGs in assets/icons.
//   node scripts/build-icon-font.mjs           build from the committed SVGs
//   node scripts/build-icon-font.mjs --import  first refresh those SVGs from bootstrap-icons (MIT)
import { Buffer } from 'node:buffer';
import { copyFileSync, createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'assets/icons');
/**
 * Array order is the order in which glyphs enter the font. Each entry's name is both its SVG file
 * name and its glyph name, code is the code point as hex text, and source is read only with
 * --import.
 */
const glyphs = JSON.parse(readFileSync(join(iconsDir, 'glyphs.json'), 'utf8'));

if (process.argv.includes('--import')) {
  // An ES module has no require of its own; resolving package.json finds the package folder
  // wherever it is installed.
  const require = createRequire(import.meta.url);
  const pkgDir = dirname(require.resolve('bootstrap-icons/package.json'));
  for (const glyph of glyphs) {
    copyFileSync(join(pkgDir, 'icons', `${glyph.source}.svg`), join(iconsDir, `${glyph.name}.svg`));
  }
  copyFileSync(join(pkgDir, 'LICENSE'), join(iconsDir, 'LICENSE.bootstrap-icons'));
}

/**
 * The font arrives as chunks of SVG text, joined at the end. An error rejects the promise and
 * stops the script before the existing font is overwritten.
 */
const svgFont = await new Promise((resolve, reject) => {
  const chunks = [];
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'velora',
    fontHeight: 1024,
    descent: 128,
    normalize: true,
    centerHorizontally: true,
    log: () => undefined,
  });
  stream.on('data', (chunk) => chunks.push(chunk));
  stream.on('end', () => resolve(chunks.map(String).join('')));
  stream.on('error', reject);
  for (const glyph of glyphs) {
    const file = createReadStream(join(iconsDir, `${glyph.name}.svg`));
    // The stream takes the glyph's name and code point from this metadata, so it is set before the
    // write. A code of e001 would parse to 57345.
    file.metadata = { name: glyph.name, unicode: [String.fromCodePoint(parseInt(glyph.code, 16))] };
    stream.write(file);
  }
  stream.end();
});

// A fixed timestamp keeps the font byte-identical between rebuilds.
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'QuorinVelora icons' });
writeFileSync(join(root, 'assets/fonts/iconfont.ttf'), Buffer.from(ttf.buffer));
console.log(`iconfont.ttf: ${glyphs.length} glyphs`);
