import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { limitSettingsFromEnv } from './limits';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.trim().toLowerCase());
}

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const dbPath = process.env.DB || path.join('.data', 'service.db');
  const devEndpoints = flag(process.env.DEV_ENDPOINTS, true);
  // Another web build can be served (a journey serves a second deploy of the same app).
  const dist = path.resolve(process.env.WEB_DIST || path.join(__dirname, '..', '..', 'dist'));
  const limits = limitSettingsFromEnv(process.env);
  const devFromText = (process.env.DEV_ENDPOINTS_FROM ?? '').trim();
  const devFrom: string[] | 'any' =
    devFromText === 'any'
      ? 'any'
      : devFromText
          .split(',')
          .map((a: string) => a.trim())
          .filter((a: string) => a !== '');
  const publicUrl = (process.env.PUBLIC_URL ?? '').trim();
  if (publicUrl !== '' && !/^https?:\/\/[^\s/?#]+$/i.test(publicUrl.replace(/\/$/, ''))) {
    throw new Error('PUBLIC_URL must be an origin such as http://192.168.1.20:8080');
  }

  const app = await buildApp({
    dbPath,
    devEndpoints,
    limits,
    devFrom,
    publicUrl: publicUrl || undefined,
    distDir: fs.existsSync(path.join(dist, 'index.html')) ? dist : undefined,
    onRequestLine: (line) => console.log(line),
    onError: (error) => console.error(`error: ${error.stack ?? error.message}`),
  });
  const close = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);

  await app.listen({ host, port });
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const address = app.server.address();
  const shownPort = typeof address === 'object' && address ? address.port : port;
  console.log(`listening on http://${shownHost}:${shownPort}`);
  if (devEndpoints && devFrom.length > 0) {
    console.log(
      `development endpoints also answer ${devFrom === 'any' ? 'every address' : devFrom.join(', ')}`,
    );
  }
}

main().catch((error: Error) => {
  console.error(`could not start: ${error.message}`);
  process.exit(1);
});
