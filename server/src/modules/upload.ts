import { randomBytes } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { requireAnyone } from '../auth';
import { API, bad, ok, publicUrl, ServiceError } from '../kit';
import { Binary, Envelope, Fields, Missing, Text, type TypeBoxProvider } from '../schema';
import type { ServiceModule } from './types';

const schema = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY, mime TEXT NOT NULL, data BLOB NOT NULL, owner TEXT NOT NULL,
  created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS uploads_owner ON uploads (owner);
`;

const KINDS: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The stored type comes from the bytes, never from what the sender claimed. */
export function sniffImage(data: Buffer): { mime: string; ext: string } | undefined {
  return KINDS.find((k) => data.length >= 12 && k.test(data));
}

export const UPLOAD_SCHEMAS = {
  // A multipart form with one part, "file", read part by part: the schema only names it.
  upload: {
    consumes: ['multipart/form-data'],
    body: Fields({ file: Type.Unknown({ description: '图片：JPG、PNG、GIF 或 WebP' }) }),
    response: { 200: Envelope(Type.Union([Type.String(), Type.Null()])) },
  },
  file: {
    params: Type.Object({ name: Text(40) }),
    response: {
      200: Binary('上传的图片', ['image/jpeg', 'image/png', 'image/gif', 'image/webp']),
      404: Missing('文件不存在'),
    },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const storedBy = db.prepare(
    'SELECT IFNULL(SUM(length(data)), 0) AS n FROM uploads WHERE owner = ?',
  );
  const quota = app.limits.settings.uploadBytesPerAccount;
  const full = () =>
    new ServiceError(
      413,
      `上传的图片已达上限（${Math.floor(quota / 1048576) || 1}MB），无法继续上传`,
    );

  app.post(`/upload/oss`, { schema: UPLOAD_SCHEMAS.upload }, async (req) => {
    const who = requireAnyone(req);
    if (!req.isMultipart()) throw bad('请以 multipart 表单上传文件');
    const owner = `${who.kind}:${who.id}`;
    let data: Buffer | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || data !== undefined) {
          await part.toBuffer();
          continue;
        }
        data = await part.toBuffer();
        if (part.file.truncated) throw new ServiceError(413, '图片不能超过10MB');
      }
    }
    if (!data || data.length === 0) throw bad('请选择要上传的图片');
    const kind = sniffImage(data);
    if (!kind) throw bad('仅支持 JPG、PNG、GIF、WebP 图片');
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    // Checked with the bytes in hand (the form is read to its end, so the refusal arrives),
    // and in one step with the insert, so uploads that run together cannot pass it together.
    if ((storedBy.get(owner) as { n: number }).n + data.length > quota) throw full();
    db.prepare(
      'INSERT INTO uploads (name, mime, data, owner, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(name, kind.mime, data, owner, Date.now());
    return ok(publicUrl(req, `${API}/files/${name}`), '上传成功');
  });

  app.get(`/files/:name`, { schema: UPLOAD_SCHEMAS.file }, async (req, reply) => {
    const name = req.params.name;
    if (!/^[0-9a-f]{24}\.(jpg|png|gif|webp)$/.test(name)) throw new ServiceError(404, '文件不存在');
    const row = db.prepare('SELECT mime, data FROM uploads WHERE name = ?').get(name) as
      { mime: string; data: Uint8Array } | undefined;
    if (!row) throw new ServiceError(404, '文件不存在');
    return reply
      .type(row.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(row.data);
  });
}

export const upload: ServiceModule = {
  name: 'upload',
  schema,
  seed() {},
  routes,
};
