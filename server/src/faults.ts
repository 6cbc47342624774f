import { Type, type Static } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bad } from './kit';
import { isDevRequest, routedPath } from './routed';
import { Cleared, Fields, Num, Text } from './schema';

export type FaultMode = 'status' | 'html' | 'delay' | 'drop' | 'json';

export interface Fault {
  path: string;
  mode: FaultMode;
  status: number;
  ms: number;
  /** Requests still to be hit; Infinity until cleared. */
  left: number;
  message: string;
  /** What mode "json" answers with, as given. */
  body?: unknown;
}

const MODES: readonly FaultMode[] = ['status', 'html', 'delay', 'drop', 'json'];

const MODE_WORDS = 'mode 只能是 status、html、delay、drop 或 json';

export const FAULT = Fields(
  {
    status: Num({ minimum: 100, maximum: 599 }, { invalid: 'status 需在 100 到 599 之间' }),
    ms: Num(),
    times: Num(),
    message: Cleared(200),
    // What mode "json" answers with, whatever it is (an empty text too).
    body: Type.Unknown({ 'x-keep-empty': true }),
  },
  {
    path: Text(
      500,
      { missing: 'path 必须以 / 开头', invalid: 'path 必须以 / 开头' },
      { pattern: '^/' },
    ),
    mode: Text(10, { missing: MODE_WORDS, invalid: MODE_WORDS }, { enum: MODES }),
  },
);

export function parseFault(b: Static<typeof FAULT>): Fault {
  const mode = b.mode as FaultMode;
  if (mode === 'json' && !('body' in b)) throw bad('json 模式需要 body');
  const status = Math.floor(b.status ?? (mode === 'html' || mode === 'json' ? 200 : 500));
  const times = b.times ?? 0;
  return {
    path: b.path.split('?')[0],
    mode,
    status,
    ms: Math.min(120_000, Math.max(0, b.ms ?? 1000)),
    left: times >= 1 ? Math.floor(times) : Infinity,
    message: b.message ?? '服务暂时不可用',
    ...(mode === 'json' ? { body: b.body } : {}),
  };
}

/** Path rule: exact, or a prefix when the stored path ends in "*". */
function matches(fault: Fault, path: string): boolean {
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

const HTML_BODY =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502</title></head>' +
  '<body><h1>网关错误</h1></body></html>';

export class FaultSwitch {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  private take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, path));
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /**
   * Runs before routing. Answers for the route when the fault says so;
   * returns 'dropped' when the connection was cut.
   */
  async apply(req: FastifyRequest, reply: FastifyReply): Promise<'dropped' | 'answered' | 'pass'> {
    if (isDevRequest(req)) return 'pass';
    const fault = this.take(routedPath(req));
    if (!fault) return 'pass';
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return 'pass';
      case 'status':
        reply.code(fault.status).send({ success: false, data: null, message: fault.message });
        return 'answered';
      case 'json':
        // Serialised here, so that a bare null or text body is sent as JSON too.
        reply
          .code(fault.status)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.body));
        return 'answered';
      case 'html':
        reply.code(fault.status).type('text/html; charset=utf-8').send(HTML_BODY);
        return 'answered';
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return 'dropped';
    }
  }
}
