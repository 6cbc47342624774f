import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { openDb } from './db';
import { registerDevRoutes, RequestLog } from './dev';
import { FaultSwitch } from './faults';
import { clientAddress, isLoopback, ServiceError } from './kit';
import { DEFAULT_LIMITS, LimitError, Limits, type LimitSettings } from './limits';
import { modules } from './modules';
import { isDevRequest, routedPath } from './routed';
import { registerStatic } from './static';

export interface AppOptions {
  dbPath: string;
  devEndpoints: boolean;
  /** The exported web build, served at / when it holds an index.html. */
  distDir?: string;
  /** One line per answered request: "METHOD PATH STATUS MSms". */
  onRequestLine?: (line: string) => void;
  /** Unexpected handler errors (message and stack only, never request data). */
  onError?: (error: Error) => void;
  /** Limits on codes and sign-ins; each left out keeps its default. */
  limits?: Partial<LimitSettings>;
  /** The clock of the limits and code lifetimes (tests move it instead of sleeping). */
  clock?: () => number;
  /** Origin of stored pictures and uploads, e.g. "http://192.168.1.20:8080". */
  publicUrl?: string;
  /**
   * Client addresses besides loopback that may use /__dev/* (a phone development build
   * confirming sandbox payments), or 'any'.
   */
  devFrom?: readonly string[] | 'any';
}

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const db: Database = openDb(options.dbPath);
  // Closing must not wait for clients that keep connections open (browsers, test fetches).
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true });
  app.decorate('db', db);
  const limits = new Limits({ ...DEFAULT_LIMITS, ...options.limits }, options.clock ?? Date.now);
  app.decorate('limits', limits);
  app.decorate('publicUrl', (options.publicUrl ?? '').replace(/\/+$/, ''));
  app.addHook('onClose', async () => {
    db.close();
  });

  // Clients send Content-Type JSON with no body on some POSTs; that is an empty body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    if (raw.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new ServiceError(400, '请求内容不是有效的 JSON'), undefined);
    }
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20 } });

  const faults = new FaultSwitch();
  const requests = new RequestLog();

  const devFrom = options.devFrom ?? [];
  const devAllowed = (address: string) =>
    isLoopback(address) || devFrom === 'any' || devFrom.includes(address);

  app.addHook('onRequest', async (req, reply) => {
    if (!options.devEndpoints) return;
    if (isDevRequest(req)) {
      // Codes, captchas and payments: this machine only, and never to another origin's page.
      if (!devAllowed(clientAddress(req))) {
        return reply
          .code(403)
          .send({ success: false, data: null, message: '开发接口仅限本机访问' });
      }
      return;
    }
    // The Expo web dev server runs on another port; credentials travel in headers, never cookies.
    if (req.headers.origin) {
      reply.header('access-control-allow-origin', '*');
      if (req.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
          .header('access-control-allow-headers', 'authorization, bmk-token, content-type, accept')
          .header('access-control-max-age', '600')
          .send();
      }
    }
    const outcome = await faults.apply(req, reply);
    if (outcome === 'dropped') {
      requests.add({
        method: req.method,
        path: routedPath(req),
        query: { ...(req.query as Record<string, unknown>) },
        status: 0,
        ms: 0,
      });
    }
    if (outcome !== 'pass') return reply;
  });

  app.addHook('onResponse', async (req, reply) => {
    const path = routedPath(req);
    const ms = Math.round(reply.elapsedTime * 100) / 100;
    requests.add({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      status: reply.statusCode,
      ms,
    });
    // Decoded, a path may hold line breaks: written back encoded, one request stays one line.
    const shown = path.replace(/[\x00-\x20\x7f]/g, (c) => encodeURIComponent(c));
    options.onRequestLine?.(`${req.method} ${shown} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });

  app.setErrorHandler((error: FastifyError | ServiceError | Error, _req, reply) => {
    if (error instanceof LimitError) reply.header('retry-after', String(error.retryAfterS));
    if (error instanceof ServiceError) {
      return reply.code(error.status).send({ success: false, data: null, message: error.message });
    }
    const fe = error as FastifyError;
    if (fe.validation) {
      return reply
        .code(400)
        .send({ success: false, data: null, message: `参数错误: ${fe.message}` });
    }
    const clientError =
      typeof fe.statusCode === 'number' && fe.statusCode >= 400 && fe.statusCode < 500;
    if (clientError) {
      return reply
        .code(fe.statusCode as number)
        .send({ success: false, data: null, message: fe.message });
    }
    options.onError?.(error);
    return reply.code(500).send({ success: false, data: null, message: '服务器内部错误' });
  });

  const ctx = { db, devEndpoints: options.devEndpoints };
  for (const m of modules) m.register(app, ctx);
  if (options.devEndpoints) registerDevRoutes(app, { faults, requests });
  registerStatic(app, options.distDir);

  await app.ready();
  return app;
}
