import type { Browser } from 'playwright-core';
import type { AppServer } from '../e2e/support/appServer';
import { phoneContext } from '../e2e/support/browser';
import { keepNews } from '../e2e/support/homeMotion';

// Layout shift on the home face while a start with kept news shows them and then publishes its
// download, which brings a new first breaking article and a new most recent one.

/** Added up from the page's first moment, so that the drawing of the kept set counts too. */
const recordShifts = `
  window.layoutShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.layoutShifts.push(entry.value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

const downloadLatencyMs = 1_500;
/** After the new set is drawn, for pictures and fonts that arrive late. */
const settleMs = 1_500;

/** The sum of every layout shift of one start with kept news, until its download has settled. */
export async function keptStartLayoutShift(server: AppServer, browser: Browser): Promise<number> {
  await server.control('reset');
  const context = await phoneContext(browser);
  try {
    await keepNews(context, server.url);
    const title = 'عاجل: خبر أول في التنزيل الجديد';
    await server.control('articles', { key: 'AbreakingNews', title });
    await server.control('articles', { key: 'BmostRecMain' });
    await server.control('latency', { ms: downloadLatencyMs });
    await context.addInitScript({ content: recordShifts });
    const page = await context.newPage();
    await page.goto(server.url);
    await page
      .locator('.headline', { has: page.getByText(title) })
      .waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(settleMs);
    const shifts = await page.evaluate(
      () => (window as unknown as { layoutShifts: number[] }).layoutShifts,
    );
    return shifts.reduce((sum, value) => sum + value, 0);
  } finally {
    await context.close();
  }
}
