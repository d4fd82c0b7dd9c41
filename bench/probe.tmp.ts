import { startAppServer, dist } from '../e2e/support/appServer';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
const server = await startAppServer([dist]);
const browser = await launchBrowser();
await server.control('reset');
await server.control('set', { set: 'stress' });
const context = await phoneContext(browser);
await context.addInitScript({ content: 'window.__name = (f) => f;' });
const page = await context.newPage();
await page.goto(server.url);
await page.locator('.section-block').first().waitFor();
await page.waitForTimeout(500);
await page.getByRole('button', { name: 'بحث', exact: true }).click();
const field = page.getByRole('searchbox', { name: 'كلمات البحث' });
await field.pressSequentially('تجربة');
await page.locator('.search-results[data-answered="تجربة"]').waitFor({ timeout: 60_000 });

for (const q of ['الاسكندريه', 'وزير الصحه', 'البورصه']) {
  await field.fill('');
  await page.waitForTimeout(300);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'blink.user_timing',
      'toplevel',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
    ],
  });
  await page.keyboard.type(q, { delay: 60 });
  await page.waitForTimeout(400);
  const buf = await browser.stopTracing();
  const trace = JSON.parse(buf.toString()).traceEvents as any[];
  const inputs = trace.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'input');
  const last = inputs.at(-1);
  const tid = last.tid,
    pid = last.pid;
  const evs = trace.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      e.ts >= last.ts &&
      e.ts < last.ts + 250_000 &&
      (e.dur ?? 0) > 300,
  );
  console.log(q);
  for (const e of evs)
    console.log(
      `  ${((e.ts - last.ts) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(2).padStart(6)}  ${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? ''} ${e.name === 'Layout' ? JSON.stringify(e.args) : ''}`,
    );
}
await browser.close();
await server.close();
