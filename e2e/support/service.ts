import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

const root = path.resolve(__dirname, '..', '..');
// Another build of the service can stand in, e.g. while debugging the harness.
const serviceEntry = process.env.E2E_SERVICE_ENTRY || path.join('server', 'src', 'main.ts');

export interface ServiceRequest {
  method: string;
  path: string;
  status?: number;
  [field: string]: unknown;
}

export type Fault = {
  /** Path as the client calls it, e.g. "/openstarter/member/login". */
  path: string;
  mode: 'status' | 'html' | 'delay' | 'drop' | 'json';
  status?: number;
  ms?: number;
  /** The envelope's message for "status" answers (may be empty). */
  message?: string;
  /** The whole answer body for "json" answers. */
  body?: unknown;
  /** How many matching requests the fault hits; every one when left out. */
  times?: number;
};

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// Dev endpoints may answer with the envelope or with the bare value.
function unwrap(body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return body;
}

/** One substitute service process on loopback with an in-memory database. */
export class Service {
  readonly lines: string[] = [];
  private requestMark = 0;

  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
    private readonly logFile: string,
  ) {}

  /**
   * `port` pins the address (a browser's service worker belongs to one origin); `env` adds
   * settings, e.g. `WEB_DIST` for another web build.
   */
  static async start(
    logFile: string,
    options: { port?: number; env?: Record<string, string> } = {},
  ): Promise<Service> {
    if (options.port) return Service.startOn(options.port, logFile, options.env);
    let lastError: Error | undefined;
    // The free port can be taken between the probe and the bind; try again then.
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        return await Service.startOn(await freePort(), logFile, options.env);
      } catch (error) {
        lastError = error as Error;
      }
    }
    throw lastError;
  }

  private static startOn(
    port: number,
    logFile: string,
    extraEnv: Record<string, string> = {},
  ): Promise<Service> {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      ...extraEnv,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB: ':memory:',
    };
    delete env.DEV_ENDPOINTS;
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    const log = fs.createWriteStream(logFile, { flags: 'a' });
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), serviceEntry],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const recent: string[] = [];
    return new Promise((resolve, reject) => {
      let service: Service | undefined;
      const timer = setTimeout(() => fail(new Error('no "listening on" line within 60 s')), 60_000);
      const fail = (error: Error) => {
        clearTimeout(timer);
        child.kill('SIGKILL');
        reject(
          new Error(`service on port ${port}: ${error.message}\n${recent.slice(-40).join('\n')}`),
        );
      };
      const onLine = (line: string) => {
        log.write(line + '\n');
        recent.push(line);
        if (recent.length > 200) recent.shift();
        service?.lines.push(line);
        const match = !service && /listening on (https?:\/\/\S+)/.exec(line);
        if (match) {
          clearTimeout(timer);
          service = new Service(match[1].replace(/\/$/, ''), child, logFile);
          service.lines.push(...recent);
          resolve(service);
        }
      };
      readline.createInterface({ input: child.stdout! }).on('line', onLine);
      readline.createInterface({ input: child.stderr! }).on('line', onLine);
      child.on('error', fail);
      child.on('exit', (code, signal) => {
        log.end();
        if (!service) fail(new Error(`exited with ${signal ?? code} before listening`));
      });
    });
  }

  get logPath(): string {
    return this.logFile;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    const timer = setTimeout(() => this.child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  }

  private async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + route, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`${method} ${route} answered ${response.status}: ${text.slice(0, 300)}`);
    return text ? JSON.parse(text) : undefined;
  }

  private async requestLog(): Promise<ServiceRequest[]> {
    const list = unwrap(await this.call('GET', '/__dev/requests'));
    const entries = Array.isArray(list) ? list : (list as { requests?: unknown })?.requests;
    if (!Array.isArray(entries)) throw new Error('GET /__dev/requests did not answer with a list');
    return entries as ServiceRequest[];
  }

  /** Back to the seed, with no faults, and the request log starts over for the caller. */
  async reset(): Promise<void> {
    await this.call('DELETE', '/__dev/faults');
    await this.call('POST', '/__dev/reset');
    this.requestMark = (await this.requestLog()).length;
  }

  /**
   * API requests the service answered since the last reset, oldest first. Pictures,
   * fonts and the page itself load at the browser's pace, so they are left out
   * unless `all` is set; dev calls are always left out.
   */
  async requests({ all = false }: { all?: boolean } = {}): Promise<ServiceRequest[]> {
    const log = await this.requestLog();
    // A reset that also empties the log leaves fewer entries than the mark.
    const since = log.length >= this.requestMark ? log.slice(this.requestMark) : log;
    return since.filter((entry) => {
      const route = String(entry.path);
      return !route.startsWith('/__dev/') && (all || route.startsWith('/openstarter/'));
    });
  }

  async setFault(fault: Fault): Promise<void> {
    await this.call('POST', '/__dev/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__dev/faults');
  }

  /** The last SMS code the service sent to a phone. */
  async smsCode(phone: string): Promise<string> {
    const value = unwrap(await this.call('GET', `/__dev/sms?phone=${encodeURIComponent(phone)}`));
    const code = value && typeof value === 'object' ? (value as { code?: unknown }).code : value;
    if (typeof code !== 'string' && typeof code !== 'number')
      throw new Error(`no SMS code sent to ${phone}`);
    return String(code);
  }

  /** The answer of the image captcha issued under a key. */
  async captchaAnswer(key: string): Promise<string> {
    const value = unwrap(await this.call('GET', `/__dev/captcha?key=${encodeURIComponent(key)}`));
    const answer =
      value && typeof value === 'object' ? (value as { answer?: unknown }).answer : value;
    if (typeof answer !== 'string' && typeof answer !== 'number')
      throw new Error(`no captcha issued under ${key}`);
    return String(answer);
  }

  /** The sandbox payment provider's confirmation of an order text. */
  async pay(orderText: string, resultStatus = '9000'): Promise<unknown> {
    return unwrap(await this.call('POST', '/__dev/pay', { orderText, resultStatus }));
  }
}
