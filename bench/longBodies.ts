// Very long article bodies in the viewer: from the tap on the article to the first painted
// paragraph of its body, and the longest task until the whole body is drawn.
import type { Browser } from 'playwright-core';
import type { AppServer } from '../e2e/support/appServer';
import { phoneContext } from '../e2e/support/browser';

export interface LongBodyFigure {
  /** From the tap to the first frame that shows the body's first block. */
  firstPaintMs: number[];
  /** From the tap until no block has been added for a while: the whole body drawn. */
  drawnMs: number[];
  /** The longest task seen from the tap until the body was drawn, and those over 50 ms. */
  longestTaskMs: number;
  longTasks: number;
  blocks: number;
}

const title = 'مقال طويل للقياس';
const runs = 5;
/** The body counts as drawn once no block has been added for this long. */
const settledMs = 600;

/** Opens the app with a long article on top of the most recent news and times its opening. */
export async function longBodyRun(
  server: AppServer,
  browser: Browser,
  bodyLength: number,
): Promise<LongBodyFigure> {
  await server.control('reset');
  await server.control('articles', { key: 'BmostRecMain', title, bodyLength });
  const context = await phoneContext(browser);
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('.news-entry', { hasText: title }).first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(2_000);
  const figure: LongBodyFigure = {
    firstPaintMs: [],
    drawnMs: [],
    longestTaskMs: 0,
    longTasks: 0,
    blocks: 0,
  };
  for (let run = 0; run < runs; run++) {
    const one = await page.evaluate(
      ({ title, settledMs }) =>
        new Promise<{ paint: number; drawn: number; tasks: number[]; blocks: number }>((done) => {
          const blocks = () =>
            document.querySelectorAll('.page-slider__page.center .item-body .article-body__block');
          const tasks: number[] = [];
          const longTasks = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          longTasks.observe({ type: 'longtask' });
          let paint = -1;
          let lastAdded = 0;
          const watcher = new MutationObserver(() => {
            const count = blocks().length;
            if (count === 0) return;
            lastAdded = performance.now();
            if (paint !== -1) return;
            paint = 0;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => (paint = performance.now() - t0);
              channel.port2.postMessage(null);
            });
          });
          watcher.observe(document.body, { childList: true, subtree: true });
          const card = [...document.querySelectorAll<HTMLElement>('.news-entry')].find((e) =>
            e.textContent?.includes(title),
          );
          const t0 = performance.now();
          card?.click();
          const settle = setInterval(() => {
            if (paint <= 0 || performance.now() - lastAdded < settledMs) return;
            clearInterval(settle);
            watcher.disconnect();
            longTasks.disconnect();
            done({ paint, drawn: lastAdded - t0, tasks, blocks: blocks().length });
          }, 50);
        }),
      { title, settledMs },
    );
    figure.firstPaintMs.push(one.paint);
    figure.drawnMs.push(one.drawn);
    figure.longestTaskMs = Math.max(figure.longestTaskMs, ...one.tasks);
    figure.longTasks += one.tasks.length;
    figure.blocks = one.blocks;
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.news-entry', { hasText: title }).first().waitFor();
    await page.waitForTimeout(500);
  }
  await context.close();
  return figure;
}
