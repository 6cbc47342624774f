// Draws the outlet workspace's placeholder pictures (banner, shortcut tiles, headers, the
// purchase stripe, certification samples, avatars) into the view folders:
//   npx tsx scripts/outlet-pictures.ts [repo root]
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

export type Rgba = readonly [number, number, number, number];

export const hex = (h: string, a = 255): Rgba => {
  const v = h.replace(/^#/, '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
};

/** An RGBA canvas that blends each drawn colour over what is there by its alpha. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < this.data.length; i += 4) this.data.set(background, i);
  }

  put(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = c[3] / 255;
    // Truncated like the integer conversion of the blend, so the files come out the same on
    // every run.
    for (let k = 0; k < 3; k++)
      this.data[i + k] = Math.trunc(c[k] * a + this.data[i + k] * (1 - a));
    this.data[i + 3] = Math.max(this.data[i + 3], c[3]);
  }

  /** The box [x0, x1) × [y0, y1), its corners rounded by `r`. */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgba, r = 0): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        if (r) {
          const cx = Math.min(Math.max(x, x0 + r), x1 - r - 1);
          const cy = Math.min(Math.max(y, y0 + r), y1 - r - 1);
          if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) continue;
        }
        this.put(x, y, c);
      }
    }
  }

  /** Paints the whole canvas from c0 to c1: left to right, or diagonally towards the top right. */
  gradient(c0: Rgba, c1: Rgba, diagonal = false): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = diagonal
          ? (x / this.width) * 0.7 + (1 - y / this.height) * 0.3
          : x / Math.max(1, this.width - 1);
        const i = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k++) this.data[i + k] = Math.trunc(c0[k] + (c1[k] - c0[k]) * t);
        this.data[i + 3] = 255;
      }
    }
  }

  /** A disc, or with `ring` only its outer band of that width. */
  circle(cx: number, cy: number, r: number, c: Rgba, ring = 0): void {
    for (let y = Math.trunc(cy - r) - 1; y < Math.trunc(cy + r) + 2; y++) {
      for (let x = Math.trunc(cx - r) - 1; x < Math.trunc(cx + r) + 2; x++) {
        const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
        if (d <= r && (ring === 0 || d >= r - ring)) this.put(x, y, c);
      }
    }
  }

  save(file: string): void {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(
      file,
      PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 0, filterType: 0 }),
    );
  }
}

/**
 * Mersenne Twister numbers in [0, 1) for one whole-number seed: the QR sample's dots come from
 * this sequence, so the picture stays the one already committed.
 */
export function seededRandom(seed: number): () => number {
  const N = 624;
  const mt = new Uint32Array(N);
  let index = N;
  const mul = (a: number, b: number) => Math.imul(a, b) >>> 0;
  mt[0] = 19650218;
  for (let i = 1; i < N; i++) mt[i] = (mul(1812433253, mt[i - 1] ^ (mt[i - 1] >>> 30)) + i) >>> 0;
  // Seeded from the one-word key [seed].
  let i = 1;
  for (let k = N; k > 0; k--) {
    mt[i] = ((mt[i] ^ mul(mt[i - 1] ^ (mt[i - 1] >>> 30), 1664525)) + seed) >>> 0;
    i++;
    if (i >= N) {
      mt[0] = mt[N - 1];
      i = 1;
    }
  }
  for (let k = N - 1; k > 0; k--) {
    mt[i] = ((mt[i] ^ mul(mt[i - 1] ^ (mt[i - 1] >>> 30), 1566083941)) - i) >>> 0;
    i++;
    if (i >= N) {
      mt[0] = mt[N - 1];
      i = 1;
    }
  }
  mt[0] = 0x80000000;

  const next = (): number => {
    if (index >= N) {
      for (let k = 0; k < N; k++) {
        const y = (mt[k] & 0x80000000) | (mt[(k + 1) % N] & 0x7fffffff);
        mt[k] = mt[(k + 397) % N] ^ (y >>> 1) ^ (y & 1 ? 0x9908b0df : 0);
      }
      index = 0;
    }
    let y = mt[index++];
    y ^= y >>> 11;
    y ^= (y << 7) & 0x9d2c5680;
    y ^= (y << 15) & 0xefc60000;
    y ^= y >>> 18;
    return y >>> 0;
  };
  // 53 random bits, as the usual double in [0, 1) is made from two draws.
  return () => ((next() >>> 5) * 67108864 + (next() >>> 6)) / 9007199254740992;
}

const G0 = hex('#3CCA73');
const G1 = hex('#00B77D');
const WHITE: Rgba = [255, 255, 255, 255];
const soft = (a: number): Rgba => [255, 255, 255, a];

function banner(file: string): void {
  const c = new Canvas(686, 288);
  c.gradient(G0, G1, true);
  c.circle(600, 60, 120, soft(40));
  c.circle(80, 260, 90, soft(30));
  c.circle(420, 240, 50, soft(35));
  c.rect(60, 100, 360, 124, soft(220), 12);
  c.rect(60, 146, 260, 164, soft(150), 9);
  c.save(file);
}

type TileKind = 'box' | 'plus' | 'person' | 'badge' | 'cart' | 'shield' | 'mail';

function tileIcon(file: string, colour: string, kind: TileKind): void {
  const c = new Canvas(64, 64);
  const fill = hex(colour);
  c.rect(4, 4, 60, 60, fill, 14);
  switch (kind) {
    case 'box':
      c.rect(18, 24, 46, 46, WHITE, 3);
      c.rect(18, 20, 46, 27, soft(200), 2);
      c.rect(29, 20, 35, 46, fill);
      break;
    case 'plus':
      c.rect(29, 16, 35, 48, WHITE);
      c.rect(16, 29, 48, 35, WHITE);
      break;
    case 'person':
      c.circle(32, 24, 9, WHITE);
      c.rect(17, 36, 47, 48, WHITE, 6);
      break;
    case 'badge':
      c.circle(32, 30, 14, WHITE);
      c.circle(32, 30, 8, fill);
      c.rect(24, 40, 30, 52, WHITE);
      c.rect(34, 40, 40, 52, WHITE);
      break;
    case 'cart':
      c.rect(16, 22, 48, 38, WHITE, 3);
      c.circle(22, 45, 4, WHITE);
      c.circle(42, 45, 4, WHITE);
      break;
    case 'shield':
      c.rect(20, 16, 44, 38, WHITE, 4);
      c.circle(32, 38, 12, WHITE);
      break;
    case 'mail':
      c.rect(14, 20, 50, 44, WHITE, 4);
      for (let k = 0; k < 18; k++) {
        const row = 22 + Math.floor(k / 2);
        c.rect(14 + k, row, 15 + k, row + 1, fill);
        c.rect(49 - k, row, 50 - k, row + 1, fill);
      }
      break;
  }
  c.save(file);
}

function header(file: string, w: number, h: number): void {
  const c = new Canvas(w, h);
  c.gradient(G0, G1, true);
  c.circle(w * 0.85, h * 0.15, h * 0.45, soft(35));
  c.circle(w * 0.1, h * 0.9, h * 0.35, soft(25));
  c.circle(w * 0.5, h * 1.1, h * 0.4, soft(20));
  c.save(file);
}

function avatar(file: string): void {
  const c = new Canvas(160, 160);
  c.circle(80, 80, 79, hex('#E8F7EF'));
  c.circle(80, 62, 28, hex('#9ED9B8'));
  c.circle(80, 150, 52, hex('#9ED9B8'));
  c.save(file);
}

function stripe(file: string): void {
  const c = new Canvas(750, 8);
  const colours = [hex('#FA7A00'), WHITE, hex('#1DC078'), WHITE];
  for (let x = 0; x < 750; x++) {
    for (let y = 0; y < 8; y++) c.put(x, y, colours[Math.floor((x + y) / 12) % 4]);
  }
  c.save(file);
}

function addTile(file: string): void {
  const c = new Canvas(144, 144, hex('#F5F5F5'));
  const dash = hex('#CCCCCC');
  for (let k = 0; k < 144; k += 10) {
    c.rect(k, 0, k + 5, 2, dash);
    c.rect(k, 142, k + 5, 144, dash);
    c.rect(0, k, 2, k + 5, dash);
    c.rect(142, k, 144, k + 5, dash);
  }
  c.rect(69, 44, 75, 100, hex('#BBBBBB'));
  c.rect(44, 69, 100, 75, hex('#BBBBBB'));
  c.save(file);
}

type SampleKind = 'front' | 'inside' | 'desk' | 'licence' | 'qr';

function sample(file: string, kind: SampleKind): void {
  const c = new Canvas(320, 220, hex('#EEF3F0'));
  switch (kind) {
    case 'front':
      c.rect(30, 40, 290, 200, hex('#D8E6DD'));
      c.rect(30, 40, 290, 80, hex('#1DC078'));
      c.rect(110, 52, 210, 68, WHITE, 4);
      c.rect(60, 100, 140, 200, hex('#9ED9B8'));
      c.rect(180, 100, 260, 160, hex('#BFE3CF'));
      break;
    case 'inside': {
      const shelves = ['#1DC078', '#FA7A00', '#0091FF'];
      for (let r = 0; r < 3; r++) c.rect(30, 50 + r * 50, 290, 58 + r * 50, hex('#8FA69A'));
      for (let r = 0; r < 3; r++) {
        for (let k = 0; k < 6; k++) {
          c.rect(40 + k * 42, 20 + r * 50, 70 + k * 42, 50 + r * 50, hex(shelves[(k + r) % 3]));
        }
      }
      break;
    }
    case 'desk':
      c.rect(40, 120, 280, 200, hex('#8FA69A'));
      c.rect(180, 70, 260, 120, hex('#333333'));
      c.rect(186, 76, 254, 110, hex('#9ED9B8'));
      c.rect(60, 100, 140, 120, hex('#D8E6DD'));
      break;
    case 'licence':
      c.rect(40, 20, 280, 200, WHITE);
      c.rect(40, 20, 280, 26, hex('#C83C3C'));
      c.rect(120, 40, 200, 54, hex('#C83C3C'), 3);
      for (let r = 0; r < 6; r++)
        c.rect(70, 75 + r * 18, 250 - (r % 2) * 40, 81 + r * 18, hex('#BBBBBB'));
      c.circle(230, 170, 18, hex('#C83C3C'), 3);
      break;
    case 'qr': {
      const dark = hex('#222222');
      const random = seededRandom(7);
      c.rect(90, 40, 230, 180, WHITE);
      for (let y = 0; y < 14; y++) {
        for (let x = 0; x < 14; x++) {
          if (random() < 0.45) c.rect(95 + x * 9, 45 + y * 9, 104 + x * 9, 54 + y * 9, dark);
        }
      }
      for (const [cx, cy] of [
        [95, 45],
        [185, 45],
        [95, 135],
      ]) {
        c.rect(cx, cy, cx + 40, cy + 40, dark);
        c.rect(cx + 6, cy + 6, cx + 34, cy + 34, WHITE);
        c.rect(cx + 12, cy + 12, cx + 28, cy + 28, dark);
      }
      break;
    }
  }
  c.save(file);
}

function photoPage(file: string): void {
  const c = new Canvas(750, 750, hex('#222222'));
  c.circle(375, 300, 150, hex('#555555'));
  c.circle(375, 760, 300, hex('#555555'));
  c.save(file);
}

function location(file: string): void {
  const c = new Canvas(72, 72);
  const green = hex('#1DC078');
  c.circle(36, 30, 22, green);
  c.circle(36, 30, 9, WHITE);
  for (let k = 0; k < 22; k++) {
    const half = (22 - k) * 0.75;
    c.rect(Math.trunc(36 - half), 40 + k, Math.trunc(36 + half) + 1, 41 + k, green);
  }
  c.save(file);
}

const ENTRY_TILES: [string, string, TileKind][] = [
  ['personal', '#1DC078', 'person'],
  ['certification', '#0091FF', 'badge'],
  ['amount', '#FA7A00', 'plus'],
  ['purchase', '#3CCA73', 'cart'],
  ['guarantee', '#8E6CEF', 'shield'],
  ['message', '#F2A60C', 'mail'],
];

export function drawOutletPictures(root: string): void {
  const views = path.join(root, 'src', 'views');
  const at = (...parts: string[]) => path.join(views, ...parts);
  banner(at('merchant-home', 'images', 'banner-placeholder.png'));
  tileIcon(at('merchant-home', 'images', 'quota-shortcut.png'), '#FA7A00', 'plus');
  tileIcon(at('merchant-home', 'images', 'stock-shortcut.png'), '#1DC078', 'box');
  header(at('merchant-home', 'about-images', 'header.png'), 750, 600);
  avatar(at('merchant-home', 'about-images', 'default-avatar.png'));
  for (const [name, colour, kind] of ENTRY_TILES) {
    tileIcon(at('merchant-home', 'about-images', `entry-${name}.png`), colour, kind);
  }
  stripe(at('merchant-purchase', 'images', 'stripe.png'));
  location(at('merchant-purchase', 'images', 'location.png'));
  header(at('merchant-purchase', 'images', 'detail-header.png'), 750, 360);
  addTile(at('merchant-certification', 'images', 'add-tile.png'));
  for (const kind of ['front', 'inside', 'desk', 'licence', 'qr'] as const) {
    sample(at('merchant-certification', 'images', `sample-${kind}.png`), kind);
  }
  avatar(at('merchant-personal', 'images', 'default-avatar.png'));
  photoPage(at('merchant-personal', 'images', 'photo.png'));
}

if (require.main === module) drawOutletPictures(path.resolve(process.argv[2] ?? '.'));
