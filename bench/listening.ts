// Listening to an article: how long from the tap on "استمع" to the first utterance handed to the
// browser's speech synthesis (a recording stand-in, so that the figure is the app's own part),
// and the longest task while sentence after sentence is marked.
import type { Browser } from 'playwright-core';
import type { AppServer } from '../e2e/support/appServer';
import { phoneContext } from '../e2e/support/browser';
import {
  finishUtterance,
  installSpeechStandIn,
  speaking,
  spoken,
} from '../e2e/support/speechStandIn';

const taps = 10;
const sentencesMarked = 40;

type Bench = { listenBench: { tapped: number; longTasks: number[]; marks: number[] } };

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? 0, worst: sorted.at(-1) ?? 0 };
}

export async function listeningBench(browser: Browser, server: AppServer): Promise<void> {
  await server.control('reset');
  const context = await phoneContext(browser);
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await installSpeechStandIn(context, { langs: ['en-US', 'ar-EG'], lateMs: 0 });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('.section-block').first().locator('.news-entry').nth(1).click();
  await page.waitForURL(/#\/item$/);
  await page.locator('.page-slider__page.center .article-page').waitFor();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const state = { tapped: 0, longTasks: [] as number[], marks: [] as number[] };
    (window as unknown as Bench).listenBench = state;
    document.addEventListener('pointerdown', () => (state.tapped = performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const listen = page.locator('.item-view').getByRole('button', { name: 'استمع' });
  const firstWord: number[] = [];
  for (let i = 0; i < taps; i += 1) {
    const before = (await spoken(page)).length;
    await listen.click();
    await page.waitForFunction(
      (n) =>
        (window as unknown as { speechStandIn: { spoken: unknown[] } }).speechStandIn.spoken
          .length > n,
      before,
    );
    const utterance = (await spoken(page))[before];
    const tapped = await page.evaluate(() => (window as unknown as Bench).listenBench.tapped);
    if (utterance) firstWord.push(utterance.at - tapped);
    if (i < taps - 1) await listen.click(); // stops, for the next tap
  }
  for (let i = 0; i < sentencesMarked && (await speaking(page)) !== null; i += 1) {
    const t0 = await page.evaluate(() => performance.now());
    await finishUtterance(page);
    const marked = await page.evaluate(
      (start) =>
        new Promise<number>((done) => requestAnimationFrame(() => done(performance.now() - start))),
      t0,
    );
    await page.evaluate((m) => (window as unknown as Bench).listenBench.marks.push(m), marked);
  }
  const result = await page.evaluate(() => (window as unknown as Bench).listenBench);
  const tap = summary(firstWord);
  const mark = summary(result.marks);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `\nListening: from the tap on "استمع" to the title handed to the speech engine (${firstWord.length} taps, voice known)`,
  );
  console.log(
    `  median ${ms(tap.median)}, worst ${ms(tap.worst)}  (goal: first word within 300 ms)`,
  );
  console.log(
    `  the next sentence marked and in view, to the next frame: median ${ms(mark.median)}, worst ${ms(mark.worst)} (${result.marks.length} sentences)`,
  );
  console.log(`  long tasks over 50 ms while listening: ${result.longTasks.length}  (goal 0)`);
  await context.close();
}
