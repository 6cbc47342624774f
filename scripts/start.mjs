// `npm start`: a current web build, then the substitute service serving it and
// the API on one origin, with the demo accounts printed once it listens.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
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
