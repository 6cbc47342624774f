import { chromium } from 'playwright-core';
import { APP_TEXT, BLANK_TEXT, buildBlank, serve, watchText } from './common';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import path from 'node:path';
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  const app = await serve(path.resolve('dist'), { compress: true });
  const blank = await serve(buildBlank(), { compress: true });
  for (const [url, text] of [[app.url, APP_TEXT], [blank.url, BLANK_TEXT], [app.url, APP_TEXT], [blank.url, BLANK_TEXT]]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6*1024*1024/8, uploadThroughput: 750*1024/8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchText(text));
    await page.addInitScript(`window.__lt=[];new PerformanceObserver(l=>{for(const e of l.getEntries())window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask',buffered:true});`);
    await page.goto(url + '/');
    await page.waitForFunction(() => (window as any).__firstText !== undefined);
    await page.waitForTimeout(3000);
    const r = await page.evaluate(() => ({
      text: Math.round((window as any).__firstText),
      res: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => [e.name.split('/').pop()!.slice(0, 30), Math.round(e.startTime), Math.round(e.responseStart), Math.round(e.responseEnd), e.transferSize]),
      nav: (() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return [Math.round(n.responseStart), Math.round(n.responseEnd), Math.round(n.domInteractive), Math.round(n.domContentLoadedEventEnd)]; })(),
      lt: (window as any).__lt,
    }));
    console.log(url === app.url ? 'APP' : 'BLANK', JSON.stringify(r));
    await context.close();
  }
  await browser.close(); app.close(); blank.close();
}
main();
