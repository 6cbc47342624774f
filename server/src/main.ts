import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.trim().toLowerCase());
}

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const dbPath = process.env.DB || path.join('.data', 'service.db');
  const devEndpoints = flag(process.env.DEV_ENDPOINTS, true);
  const dist = path.resolve(__dirname, '..', '..', 'dist');

  const app = await buildApp({
    dbPath,
    devEndpoints,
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
}

main().catch((error: Error) => {
  console.error(`could not start: ${error.message}`);
  process.exit(1);
});
