import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { APP_TEXT, serve, watchText } from './common';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
const require2 = createRequire(__filename);
const { SourceMapConsumer } = require2('source-map');
async function main() {
  const dir = path.resolve('.expo/sm');
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  const app = await serve(dir, { compress: true });
  const self = new Map<string, number>();
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.addInitScript(watchText(APP_TEXT));
    await cdp.send('Profiler.start');
    await page.goto(app.url + '/');
    await page.waitForFunction(() => (window as any).__firstText !== undefined);
    const { profile } = await cdp.send('Profiler.stop') as any;
    const dt = new Map<number, number>();
    profile.samples.forEach((id: number, i: number) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
    const maps = new Map<string, any>();
    for (const node of profile.nodes) {
      const t = (dt.get(node.id) ?? 0) / 1000;
      if (!t) continue;
      const { url, lineNumber, columnNumber, functionName } = node.callFrame;
      let key = functionName || '(anon)';
      const file = url.split('/').pop();
      if (file && file.endsWith('.js') && fs.existsSync(path.join(dir, '_expo/static/js/web', file + '.map'))) {
        if (!maps.has(file)) maps.set(file, new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, '_expo/static/js/web', file + '.map'), 'utf8'))));
        const pos = maps.get(file).originalPositionFor({ line: lineNumber + 1, column: columnNumber });
        key = `${(pos.source ?? '?').replace(/^.*node_modules\//, '')}`;
      } else key = `${functionName || url || '(native)'}`;
      self.set(key, (self.get(key) ?? 0) + t);
    }
    await context.close();
  }
  [...self].sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, v]) => console.log((v / 3).toFixed(1).padStart(7), 'ms', k));
  await browser.close(); app.close();
}
main();
