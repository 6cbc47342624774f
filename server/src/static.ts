import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { API } from './kit';
import { hueColor, Raster, type Rgb } from './png';
import { isDevRequest } from './routed';
import { answered, Binary, Missing, type TypeBoxProvider } from './schema';

const ASSET_EXTENSIONS = new Set([
  '.js',
  '.mjs',
  '.css',
  '.map',
  '.json',
  '.html',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
  '.txt',
  '.webmanifest',
  '.wasm',
  '.br',
  '.gz',
]);

const PUBLIC_DIR = path.resolve(__dirname, '..', 'public');

type PictureKind = 'goods' | 'banner' | 'avatar' | 'shop' | 'photo';

const SIZES: Record<PictureKind, [number, number]> = {
  goods: [240, 240],
  banner: [750, 300],
  avatar: [160, 160],
  shop: [320, 240],
  photo: [480, 320],
};

/** Plain generated pictures for the demo records, so every image in the seed loads. */
function drawPicture(kind: PictureKind, n: number): Buffer {
  const [w, h] = SIZES[kind];
  const base = hueColor(n * 47 + (kind === 'banner' ? 140 : 20), 0.5, 0.62);
  const deep = hueColor(n * 47 + 30, 0.6, 0.4);
  const pic = new Raster(w, h, base);
  const white: Rgb = [255, 255, 255];
  if (kind === 'banner') {
    pic.stripes(60, 20, hueColor(n * 47 + 160, 0.5, 0.7));
    pic.fill(40, h / 2 - 30, w / 2, 24, white);
    pic.fill(40, h / 2 + 10, w / 3, 16, white);
  } else if (kind === 'avatar') {
    pic.disc(w / 2, h * 0.38, w * 0.2, white);
    pic.disc(w / 2, h * 1.05, w * 0.42, white);
  } else if (kind === 'goods') {
    pic.fill(w * 0.2, h * 0.3, w * 0.6, h * 0.5, deep);
    pic.fill(w * 0.2, h * 0.3, w * 0.6, h * 0.08, white);
    pic.fill(w * 0.46, h * 0.3, w * 0.08, h * 0.5, white);
  } else {
    pic.fill(w * 0.15, h * 0.4, w * 0.7, h * 0.45, deep);
    pic.fill(w * 0.1, h * 0.25, w * 0.8, h * 0.15, white);
    pic.fill(w * 0.42, h * 0.6, w * 0.16, h * 0.25, white);
  }
  return pic.toPng();
}

// Whether a picture or a page exists is decided by the handler: any name is a 404 at worst.
export const FILE_SCHEMAS = {
  picture: {
    params: Type.Object({ name: Type.String({ description: '如 goods-3.png' }) }),
    response: {
      200: Binary('演示图片', ['image/png']),
      404: Missing('图片不存在'),
    },
  },
  terms: {
    // Kept as sent (an empty name too), so a missing page is a 404 rather than a refusal.
    params: Type.Object({ file: Type.String({ 'x-keep-empty': true }) }),
    response: {
      200: answered('协议页面及其样式', {
        'text/html': Type.String(),
        'text/css': Type.String(),
      }),
      404: Missing('页面不存在'),
    },
  },
};

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ success: false, data: null, message: '接口不存在' });
}

/** Whether the file, once every symlink is followed, still lies in the folder. */
function insideFolder(folder: string, file: string): boolean {
  try {
    const realFolder = fs.realpathSync(folder);
    const real = fs.realpathSync(file);
    return real.startsWith(realFolder + path.sep);
  } catch {
    return false;
  }
}

// The export names its scripts, fonts and pictures after their content ("index-<md5>.js",
// "role.<md5>@2x.png"): such a name never changes its bytes.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
// What a returning browser must ask about each time: the page, the worker and what names files.
const ALWAYS_ASK = new Set(['index.html', 'sw.js', 'manifest.webmanifest', 'build.json']);

function cachePolicy(file: string): string {
  const name = path.basename(file);
  if (CONTENT_HASHED.test(name)) return 'public, max-age=31536000, immutable';
  if (ALWAYS_ASK.has(name) || name.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

// Copies the web build makes beside its files; they are picked by Accept-Encoding, never asked for.
const COMPRESSED_COPY = /\.(br|gz)$/i;

/**
 * Sends a file below `root` when the decoded request path names one, refusing anything that
 * would leave the folder or reach a hidden file. A brotli or gzip copy made by the web build
 * goes out instead when the browser accepts it.
 */
function sendFile(reply: FastifyReply, root: string, requested: string): boolean {
  let rel: string;
  try {
    rel = decodeURIComponent(requested);
  } catch {
    return false;
  }
  if (rel.includes('\0') || rel.includes('\\') || COMPRESSED_COPY.test(rel)) return false;
  if (rel.split('/').some((seg) => seg.startsWith('.') && seg !== '')) return false;
  const base = path.resolve(root);
  let file = path.resolve(base, `.${path.sep}${rel}`);
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  let stat = fs.statSync(file, { throwIfNoEntry: false });
  if (stat?.isDirectory()) {
    file = path.join(file, 'index.html');
    stat = fs.statSync(file, { throwIfNoEntry: false });
  }
  if (!stat?.isFile() || !insideFolder(base, file)) return false;
  reply
    .code(200)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', cachePolicy(file));
  reply.sendFile(path.relative(base, file).split(path.sep).join('/'), base);
  return true;
}

export function registerStatic(instance: FastifyInstance, distDir?: string): void {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  // Only the reply's sendFile: which file answers which address is decided below.
  void app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    serve: false,
    preCompressed: true,
    cacheControl: false,
    index: false,
    dotfiles: 'deny',
  });

  const cache = new Map<string, Buffer>();
  app.get(`${API}/pic/:name`, { schema: FILE_SCHEMAS.picture }, async (req, reply) => {
    const m = /^(goods|banner|avatar|shop|photo)-(\d{1,4})\.png$/.exec(req.params.name);
    if (!m) return reply.code(404).send({ success: false, data: null, message: '图片不存在' });
    let png = cache.get(m[0]);
    if (!png) {
      png = drawPicture(m[1] as PictureKind, Number(m[2]));
      cache.set(m[0], png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  const terms = path.join(PUBLIC_DIR, 'terms');
  app.get('/terms/:file', { schema: FILE_SCHEMAS.terms }, async (req, reply) => {
    if (!sendFile(reply, terms, req.params.file)) return notFound(reply);
    return reply;
  });

  const index = distDir ? path.join(distDir, 'index.html') : '';
  const hasDist = index !== '' && fs.existsSync(index);

  app.setNotFoundHandler((req, reply) => {
    const raw = req.url.split('?')[0];
    let decoded: string;
    try {
      decoded = path.posix.normalize(decodeURIComponent(raw));
    } catch {
      return notFound(reply);
    }
    // Decided on the decoded path, so no spelling of the service's or the development
    // endpoints' addresses is ever answered with a file or the app.
    const isApi =
      [API, '/__dev'].some((p) => decoded === p || decoded.startsWith(`${p}/`)) ||
      isDevRequest(req);
    if (hasDist && distDir && (req.method === 'GET' || req.method === 'HEAD') && !isApi) {
      if (sendFile(reply, distDir, raw)) return reply;
      // Reloading a screen's address in the browser must give the app, not a 404.
      // Route names hold dots ("/consumer.dashboard"), so only a missing asset file is a 404.
      if (
        !ASSET_EXTENSIONS.has(path.extname(decoded).toLowerCase()) &&
        !raw.includes('..') &&
        !/%2e|%2f|%5c/i.test(raw)
      ) {
        if (sendFile(reply, distDir, 'index.html')) return reply;
      }
    }
    return notFound(reply);
  });
}
