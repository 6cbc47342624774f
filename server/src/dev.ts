import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';

import { lastSmsCode } from './codes';
import { resetDb } from './db';
import { FAULT, parseFault, type FaultSwitch } from './faults';
import { ok } from './kit';
import { addOutlets } from './modules/network';
import { REVIEW, reviewCertification } from './modules/outlet-certification';
import { confirmPayment } from './modules/payment';
import { Envelope, Exact, Fields, Int, Text, type TypeBoxProvider } from './schema';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number;
  ms: number;
}

const LOG_LIMIT = 5000;

/** What tests count; never headers or bodies, so no credential ends up here. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  all(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}

export interface DevTools {
  faults: FaultSwitch;
  requests: RequestLog;
}

const Done = { 200: Envelope() };

const DEV_SCHEMAS = {
  sms: { querystring: Fields({}, { phone: Text(20, { missing: '缺少 phone' }) }), response: Done },
  captcha: { querystring: Fields({ key: Text(100) }), response: Done },
  fault: { body: FAULT, response: Done },
  plain: { response: Done },
  pay: {
    // The order text is opaque: compared exactly as the provider got it.
    body: Fields(
      { resultStatus: Text(10) },
      { orderText: Exact(10_000, { missing: '缺少 orderText' }) },
    ),
    response: Done,
  },
  outlets: {
    body: Fields({
      count: Int({ minimum: 1, maximum: 1000 }, { invalid: 'count 应为 1 到 1000' }),
    }),
    response: Done,
  },
  audit: { body: REVIEW, response: Done },
  document: { response: { 200: Type.Object({}, { additionalProperties: true }) } },
};

/** Registered under /__dev: codes, captchas, faults, resets and the sandbox's stand-ins. */
export const devRoutes: FastifyPluginAsync<DevTools> = async (instance, tools) => {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  app.get('/sms', { schema: DEV_SCHEMAS.sms }, async (req) => {
    const { phone } = req.query;
    const code = lastSmsCode(app.db, phone);
    return code === undefined ? ok(null, '没有发送过验证码') : ok({ phone, code });
  });

  app.get('/captcha', { schema: DEV_SCHEMAS.captcha }, async (req) => {
    const key = req.query.key ?? '';
    const row =
      key === ''
        ? undefined
        : (app.db.prepare('SELECT answer FROM captchas WHERE key = ?').get(key) as
            { answer: string } | undefined);
    return row === undefined ? ok(null, '没有这个图形验证码') : ok({ key, answer: row.answer });
  });

  app.post('/faults', { schema: DEV_SCHEMAS.fault }, async (req) => {
    const fault = parseFault(req.body);
    tools.faults.set(fault);
    return ok(tools.faults.list());
  });

  app.get('/faults', { schema: DEV_SCHEMAS.plain }, async () => ok(tools.faults.list()));

  app.delete('/faults', { schema: DEV_SCHEMAS.plain }, async () => {
    tools.faults.clear();
    return ok([]);
  });

  app.post('/reset', { schema: DEV_SCHEMAS.plain }, async () => {
    tools.faults.clear();
    tools.requests.clear();
    app.limits.clear();
    resetDb(app.db);
    return ok(null, '已恢复初始数据');
  });

  app.get('/requests', { schema: DEV_SCHEMAS.plain }, async () => ok(tools.requests.all()));

  app.delete('/requests', { schema: DEV_SCHEMAS.plain }, async () => {
    tools.requests.clear();
    return ok([]);
  });

  app.post('/pay', { schema: DEV_SCHEMAS.pay }, async (req) =>
    confirmPayment(app.db, app.limits, req.body),
  );

  app.post('/outlets', { schema: DEV_SCHEMAS.outlets }, async (req) =>
    addOutlets(app.db, req.body.count),
  );

  app.post('/audit', { schema: DEV_SCHEMAS.audit }, async (req) =>
    reviewCertification(app.db, req.body),
  );

  // The API document, generated from the routes' schemas.
  app.get('/openapi.json', { schema: DEV_SCHEMAS.document }, async () => app.swagger());
};
