// The home-screen icons and the web manifest of the web build, made from the app icon. The
// same icon always gives the same bytes (no dates or tool versions in the files).
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

export const THEME_COLOR = '#1dc078';
export const BACKGROUND_COLOR = '#f2f2f5';

/** Area-averaged scaling with premultiplied alpha, so soft edges keep their colour. */
export function scale(src, size) {
  const out = new PNG({ width: size, height: size });
  const fx = src.width / size;
  const fy = src.height / size;
  for (let y = 0; y < size; y++) {
    const y0 = y * fy;
    const y1 = y0 + fy;
    for (let x = 0; x < size; x++) {
      const x0 = x * fx;
      const x1 = x0 + fx;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let sy = Math.floor(y0); sy < Math.ceil(y1); sy++) {
        const wy = Math.min(y1, sy + 1) - Math.max(y0, sy);
        for (let sx = Math.floor(x0); sx < Math.ceil(x1); sx++) {
          const w = wy * (Math.min(x1, sx + 1) - Math.max(x0, sx));
          const i = (sy * src.width + sx) * 4;
          const alpha = (src.data[i + 3] / 255) * w;
          r += src.data[i] * alpha;
          g += src.data[i + 1] * alpha;
          b += src.data[i + 2] * alpha;
          a += alpha;
          area += w;
        }
      }
      const o = (y * size + x) * 4;
      out.data[o] = a > 0 ? Math.round(r / a) : 0;
      out.data[o + 1] = a > 0 ? Math.round(g / a) : 0;
      out.data[o + 2] = a > 0 ? Math.round(b / a) : 0;
      out.data[o + 3] = Math.round((a / area) * 255);
    }
  }
  return out;
}

/**
 * The icon drawn to the very edge, for launchers that cut their own shape: each pixel the
 * rounded corners leave see-through takes the colour of the nearest point of the icon's flat
 * inner square, so the gradient runs on without a seam. The letter stays well inside the
 * central circle every launcher keeps.
 */
export function fullBleed(src, cornerInset = 0.25) {
  const out = new PNG({ width: src.width, height: src.height });
  const lo = Math.round(src.width * cornerInset);
  const hi = src.width - 1 - lo;
  const clamp = (v) => Math.min(hi, Math.max(lo, v));
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const i = (y * src.width + x) * 4;
      const k = (clamp(y) * src.width + clamp(x)) * 4;
      const alpha = src.data[i + 3] / 255;
      for (let c = 0; c < 3; c++) {
        out.data[i + c] = Math.round(src.data[i + c] * alpha + src.data[k + c] * (1 - alpha));
      }
      out.data[i + 3] = 255;
    }
  }
  return out;
}

const write = (file, png) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, PNG.sync.write(png, { deflateLevel: 9 }));
};

export const ICONS = {
  any192: '/icons/icon-192.png',
  any512: '/icons/icon-512.png',
  maskable512: '/icons/maskable-512.png',
  appleTouch: '/icons/apple-touch-icon.png',
};

export function manifest() {
  return {
    id: '/',
    name: 'QuorinVelora',
    short_name: 'QuorinVelora',
    lang: 'zh-CN',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: [
      { src: ICONS.any192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: ICONS.any512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: ICONS.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Writes the icons and `manifest.webmanifest` into the build folder. */
export function writeWebAppFiles(dir, iconFile) {
  const icon = PNG.sync.read(fs.readFileSync(iconFile));
  const bleed = fullBleed(icon);
  const at = (url) => path.join(dir, ...url.split('/'));
  write(at(ICONS.any192), scale(icon, 192));
  write(at(ICONS.any512), scale(icon, 512));
  write(at(ICONS.maskable512), scale(bleed, 512));
  // iOS puts a see-through icon on black: its touch icon is the full-bleed one.
  write(at(ICONS.appleTouch), scale(bleed, 180));
  fs.writeFileSync(
    path.join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest(), null, 2)}\n`,
  );
}
