import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import swagger from '@fastify/swagger';
import type { Database } from './sqlite';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { openDb } from './db';
import { devRoutes, RequestLog } from './dev';
import { FaultSwitch } from './faults';
import { API, clientAddress, isLoopback, ServiceError } from './kit';
import { DEFAULT_LIMITS, LimitError, Limits, type LimitSettings } from './limits';
import { modules } from './modules';
import { isDevRequest, routedPath } from './routed';
import { SCHEMA_KEYWORDS, lenientInput, validationMessage } from './schema';
import { registerStatic } from './static';

export interface AppOptions {
  dbPath: string;
  devEndpoints: boolean;
  /** The exported web build, served at / when it holds an index.html. */
  distDir?: string;
  /** The framework's log level; 'silent' (the default) writes nothing. */
  logLevel?: string;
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

/**
 * Every route states what it takes and what it answers, the development ones too: one added
 * without a schema stops the service at start instead of reading unchecked input.
 */
export function requireSchemas(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!route.schema) throw new Error(`${String(route.method)} ${route.url} has no schema`);
  });
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const db: Database = openDb(options.dbPath);
  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'silent',
      // The path only: a query or a header may carry a phone, a code or a token.
      serializers: { req: (req) => ({ method: req.method, path: req.url.split('?')[0] }) },
    },
    bodyLimit: 2 * 1024 * 1024,
    // Closing must not wait for clients that keep connections open (browsers, test fetches).
    forceCloseConnections: true,
    // Inputs are made lenient by `lenientInput` before they are checked; nothing is coerced,
    // dropped or filled in behind the handlers' backs.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: true,
        allErrors: false,
        keywords: SCHEMA_KEYWORDS,
      },
    },
  });
  // Answers go out as the handlers build them; their schemas describe them in the document.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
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
  requireSchemas(app);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20 } });
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: { title: 'QuorinVelora substitute service', version: '1.0.0' },
    },
    // The document describes the app's API, not the development endpoints.
    transform: ({ schema, url }) => ({
      schema: url.startsWith('/__dev') ? { ...schema, hide: true } : schema,
      url,
    }),
  });

  const faults = new FaultSwitch();
  const requests = new RequestLog();

  if (options.devEndpoints) {
    const devFrom = options.devFrom ?? [];
    const devAllowed = (address: string) =>
      isLoopback(address) || devFrom === 'any' || devFrom.includes(address);
    app.addHook('onRequest', async (req, reply) => {
      if (!isDevRequest(req)) return;
      // Codes, captchas and payments: this machine only, and never to another origin's page.
      if (!devAllowed(clientAddress(req))) {
        return reply
          .code(403)
          .send({ success: false, data: null, message: '开发接口仅限本机访问' });
      }
    });
    // The Expo web dev server runs on another port; credentials travel in headers, never cookies.
    await app.register(cors, {
      strictPreflight: false,
      delegator: (req, callback) =>
        callback(null, {
          origin: isDevRequest(req) ? false : '*',
          methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
          allowedHeaders: ['authorization', 'bmk-token', 'content-type', 'accept'],
          maxAge: 600,
        }),
    });
    // The query as sent, before the schemas' leniency reads "2" as 2.
    const sentQuery = new WeakMap<object, Record<string, unknown>>();
    app.addHook('onRequest', async (req, reply) => {
      sentQuery.set(req, { ...(req.query as Record<string, unknown>) });
      if (req.method === 'OPTIONS' && req.headers.origin) return;
      const outcome = await faults.apply(req, reply);
      if (outcome === 'dropped') {
        requests.add({
          method: req.method,
          path: routedPath(req),
          query: sentQuery.get(req) ?? {},
          status: 0,
          ms: 0,
        });
      }
      if (outcome !== 'pass') return reply;
    });
    app.addHook('onResponse', async (req, reply) => {
      requests.add({
        method: req.method,
        path: routedPath(req),
        query: sentQuery.get(req) ?? { ...(req.query as Record<string, unknown>) },
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 100) / 100,
      });
    });
  }

  // Decimal text, flags as text and the empty texts of absent values, before the schema check.
  app.addHook('preValidation', async (req) => {
    lenientInput(req);
  });

  app.setErrorHandler((error: FastifyError | ServiceError | Error, req, reply) => {
    if (error instanceof LimitError) reply.header('retry-after', String(error.retryAfterS));
    if (error instanceof ServiceError) {
      return reply.code(error.status).send({ success: false, data: null, message: error.message });
    }
    const fe = error as FastifyError;
    if (fe.validation) {
      return reply
        .code(400)
        .send({ success: false, data: null, message: validationMessage(fe, req) });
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

  for (const m of modules) await app.register(m.routes, { prefix: API });
  if (options.devEndpoints) await app.register(devRoutes, { prefix: '/__dev', faults, requests });
  registerStatic(app, options.distDir);

  await app.ready();
  return app;
}
