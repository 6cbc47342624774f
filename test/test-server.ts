// A loopback HTTP server for client tests: records every request and answers per route.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configStore } from '@/core/config/config-store';
import { URLS } from '@/core/config/environments';

import { takeToasts } from './toast-recorder';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status?: number;
  /** An object is sent as JSON; a string as it is. */
  body?: unknown;
  contentType?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Hold the answer back this long, to catch what a screen does meanwhile. */
  delayMs?: number;
}

type Route = (request: RecordedRequest) => Answer;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** Answer requests whose path (without query) is `path`; `method` "*" matches any. */
  on(method: string, path: string, answer: Answer | Route): void;
  last(): RecordedRequest;
  reset(): void;
  close(): Promise<void>;
}

const ok: Answer = { status: 200, body: { success: true, data: null, message: '' } };

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, Route>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      // Routes are named below the service root.
      const path = (recorded.url.split('?')[0] ?? '').replace(/^\/openstarter/, '');
      const route = routes.get(`${recorded.method} ${path}`) ?? routes.get(`* ${path}`);
      const answer = route ? route(recorded) : ok;
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      const send = () => {
        res.writeHead(answer.status ?? 200, {
          'Content-Type':
            answer.contentType ??
            (typeof answer.body === 'string' ? 'text/html' : 'application/json'),
        });
        res.end(text);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, answer) {
      routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request arrived');
      return request;
    },
    reset() {
      requests.length = 0;
      routes.clear();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A loopback address nothing listens on. */
export async function refusedUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export interface ReceivedPart {
  name: string;
  /** Present for file parts. */
  fileName?: string;
  type?: string;
  content: string;
}

type PartValue = string | { name: string; type: string; text(): Promise<string> };

/** Parses a recorded multipart body with the platform's own form reader. */
export async function readMultipart(request: RecordedRequest): Promise<ReceivedPart[]> {
  const reader = new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type'] ?? '') },
  });
  const form = (await reader.formData()) as unknown as Iterable<[string, PartValue]>;
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form) {
    parts.push(
      typeof value === 'string'
        ? { name, content: value }
        : { name, fileName: value.name, type: value.type, content: await value.text() },
    );
  }
  return parts;
}

/** Points the dev environment at `origin` + "/openstarter"; returns the restore function. */
export function pointServiceAt(origin: string): () => void {
  const saved = URLS.dev.url;
  URLS.dev.url = `${origin}/openstarter`;
  configStore.setEnv('dev');
  return () => {
    URLS.dev.url = saved;
  };
}

/**
 * One loopback server for the whole test file, with the service pointed at it.
 * Before each test its routes and records are dropped, then `reset` clears what
 * the file's tests share, then the toasts shown so far are discarded. The
 * returned server forwards to the running one.
 */
export function withLoopbackServer(reset?: () => void | Promise<void>): TestServer {
  let current: TestServer | undefined;
  let restore = () => undefined as void;
  const live = (): TestServer => {
    if (!current) throw new Error('the loopback server runs only while tests run');
    return current;
  };
  beforeAll(async () => {
    current = await startTestServer();
    restore = pointServiceAt(current.url);
  });
  afterAll(async () => {
    restore();
    await current?.close();
    current = undefined;
  });
  beforeEach(async () => {
    // A test may have switched the environment.
    pointServiceAt(live().url);
    live().reset();
    await reset?.();
    takeToasts();
  });
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    on: (method, path, answer) => live().on(method, path, answer),
    last: () => live().last(),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
