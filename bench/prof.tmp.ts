import { startAppServer, dist } from '../e2e/support/appServer';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
const server = await startAppServer([dist]);
const browser = await launchBrowser();
await server.control('reset');
await server.control('set', { set: 'stress' });
const context = await phoneContext(browser);
const page = await context.newPage();
await page.goto(server.url);
await page.locator('.section-block').first().waitFor();
await page.waitForTimeout(4000);
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.reload();
await page.waitForTimeout(Number(process.env.WAIT ?? 600));
const { profile } = (await cdp.send('Profiler.stop')) as any;
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const dt = profile.timeDeltas as number[];
// busy stretches
{
  let t = profile.startTime;
  let start = -1;
  let acc = new Map<string, number>();
  let busy = 0;
  const flush = (end: number) => {
    if (busy > 25_000) {
      console.log(
        `busy stretch at ${((start - profile.startTime) / 1000).toFixed(0)} ms, ${(busy / 1000).toFixed(1)} ms`,
      );
      for (const [k, v] of [...acc].sort((a, b) => b[1] - a[1]).slice(0, 12))
        console.log('   ', (v / 1000).toFixed(1), k);
    }
    start = -1;
    acc = new Map();
    busy = 0;
  };
  profile.samples.forEach((id: number, i: number) => {
    t += dt[i] ?? 0;
    const n: any = byId.get(id);
    const name = n.callFrame.functionName;
    const idle = name === '(idle)';
    if (idle) {
      if (start >= 0) flush(t);
      return;
    }
    if (start < 0) start = t;
    const d = dt[i + 1] ?? 0;
    busy += d;
    const key = `${name || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.columnNumber}`;
    acc.set(key, (acc.get(key) ?? 0) + d);
  });
}
const self = new Map<string, number>();
profile.samples.forEach((id: number, i: number) => {
  const n: any = byId.get(id);
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
  console.log(v.toFixed(1).padStart(7), k);
await browser.close();
await server.close();
