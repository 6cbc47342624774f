import type { FastifyPluginAsync } from 'fastify';

import { lastSmsCode } from './codes';
import { resetDb } from './db';
import { parseFault, type FaultSwitch } from './faults';
import { bad, ok, record, text } from './kit';
import { addOutlets } from './modules/network';
import { reviewCertification } from './modules/outlet-certification';
import { confirmPayment } from './modules/payment';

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

/** Registered under /__dev: codes, captchas, faults, resets and the sandbox's stand-ins. */
export const devRoutes: FastifyPluginAsync<DevTools> = async (app, tools) => {
  app.get('/sms', async (req) => {
    const phone = text(record(req.query).phone, 20);
    if (phone === '') throw bad('缺少 phone');
    const code = lastSmsCode(app.db, phone);
    return code === undefined ? ok(null, '没有发送过验证码') : ok({ phone, code });
  });

  app.get('/captcha', async (req) => {
    const key = text(record(req.query).key, 100);
    const row =
      key === ''
        ? undefined
        : (app.db.prepare('SELECT answer FROM captchas WHERE key = ?').get(key) as
            { answer: string } | undefined);
    return row === undefined ? ok(null, '没有这个图形验证码') : ok({ key, answer: row.answer });
  });

  app.post('/faults', async (req) => {
    const fault = parseFault(req.body);
    tools.faults.set(fault);
    return ok(tools.faults.list());
  });

  app.get('/faults', async () => ok(tools.faults.list()));

  app.delete('/faults', async () => {
    tools.faults.clear();
    return ok([]);
  });

  app.post('/reset', async () => {
    tools.faults.clear();
    tools.requests.clear();
    app.limits.clear();
    resetDb(app.db);
    return ok(null, '已恢复初始数据');
  });

  app.get('/requests', async () => ok(tools.requests.all()));

  app.delete('/requests', async () => {
    tools.requests.clear();
    return ok([]);
  });

  app.post('/pay', async (req) => confirmPayment(app.db, app.limits, req.body));

  app.post('/outlets', async (req) => addOutlets(app.db, req.body));

  app.post('/audit', async (req) => reviewCertification(app.db, req.body));

  // The API document, generated from the routes' schemas.
  app.get('/openapi.json', async () => app.swagger());
};
