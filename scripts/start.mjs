// `npm start`: a current web build, then the substitute service serving it and
// the API on one origin, with the demo accounts printed once it listens.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

import { ensureWebBuild, root } from './web-build.mjs';

const accounts = JSON.parse(
  fs.readFileSync(path.join(root, 'scripts', 'demo-accounts.json'), 'utf8'),
);

function banner(address) {
  const lines = [
    '',
    `QuorinVelora is running at ${address}/`,
    `API: ${address}/openstarter`,
    '',
    'Demo accounts (choose the role card, then sign in):',
  ];
  const cards = { login: '承运人员', 'merchant.login': '线下网点', 'consumer.login': '消费者' };
  for (const account of accounts) {
    lines.push(
      `  ${cards[account.card].padEnd(4, '\u3000')}  ${account.phone}  ${account.password.padEnd(14)} ${account.shows}`,
    );
  }
  lines.push('', 'Press Ctrl+C to stop.', '');
  return lines.join('\n');
}

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);

// Checked before the build, so a second start on a taken port says so at once.
function portTaken() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen({ host, port }, () => probe.close(() => resolve(false)));
  });
}

if (await portTaken()) {
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const other = port === 8089 ? 8090 : 8089;
  console.error(
    `${shownHost}:${port} is already in use (another npm start or service?).\n` +
      `Stop it, or pick another port: PORT=${other} npm start`,
  );
  process.exit(1);
}

await ensureWebBuild();

const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const service = spawn(process.execPath, [tsx, path.join('server', 'src', 'main.ts')], {
  cwd: root,
  env: process.env,
  stdio: ['inherit', 'pipe', 'inherit'],
});

let announced = false;
readline.createInterface({ input: service.stdout }).on('line', (line) => {
  console.log(line);
  const match = !announced && /listening on (https?:\/\/\S+)/.exec(line);
  if (match) {
    announced = true;
    console.log(banner(match[1].replace(/\/$/, '')));
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('error', (error) => {
  console.error(`could not start the service: ${error.message}`);
  process.exit(1);
});
service.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
