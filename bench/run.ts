// The benchmarks: builds the app and the benchmark pages, serves them with the sample news
// service, and measures in Chromium, printing each figure beside what it is compared with.
// Long as one file because every benchmark shares the one server and browser it starts: each is
// one function below, and the end of the file runs them in order.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startAppServer, dist } from '../e2e/support/appServer';
import { appLongTasksRun, writeAppLongTasksPage, type WindowFigure } from './appLongTasks';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { swipe } from '../e2e/support/touch';
import { setUpDelayMs } from '../src/pages/article/itemCtrl';
import { typingPauseMs } from '../src/pages/home/homeSearchCtrl';
import { firstScreen, total } from './firstScreen';
import { firstScreenFiles, printFirstScreen, type LoadedFile } from './firstScreenSize';
import { keptStartLayoutShift } from './homeLayoutShift';
import { lighthouseFigures } from './lighthouseFigures';
import { longBodyRun } from './longBodies';
import { listeningBench } from './listening';

const frameMs = 1000 / 60;
const root = resolve(import.meta.dirname, '..');
const run = (command: string) => execSync(command, { cwd: root, stdio: 'inherit' });
const ms = (value: number) => `${value.toFixed(1)} ms`;

run('npx vite build --logLevel warn');
run('npx vite build --config bench/vite.config.ts');
run('npx vite build --config bench/floor/vite.config.ts');
writeAppLongTasksPage(dist, resolve(import.meta.dirname, 'dist'));

const server = await startAppServer([dist, resolve(import.meta.dirname, 'dist')]);
const browser = await launchBrowser();

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? 0, worst: sorted.at(-1) ?? 0 };
}

/** A fresh page of the news data benchmark, so that no run inherits another's garbage. */
async function dataBenchPage(): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(e));
  await page.goto(`${server.url}/bench/pages/data.html`);
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

async function newsData(): Promise<void> {
  let page = await dataBenchPage();
  const download = await page.evaluate(() => window.dataBench.downloadRatio(7, 300));
  console.log('\nDownload of the 17 feeds at 300 ms latency each (median of 7)');
  console.log(
    `  getData ${ms(download.ours)}  /  plain parallel fetch ${ms(download.plain)}  = ${download.ratio.toFixed(3)}  (goal <= 1.05)`,
  );
  await page.context().close();

  for (const set of ['typical', 'stress'] as const) {
    page = await dataBenchPage();
    const parse = await page.evaluate((s) => window.dataBench.parseRatio(s, 5), set);
    console.log(
      `\nParse and publish, ${set} set (${parse.millionCharacters.toFixed(1)} million characters, median of 5)`,
    );
    console.log(
      `  ours ${ms(parse.ours)}  /  fast-xml-parser ${ms(parse.fastXmlParser)}  = ${parse.ratio.toFixed(3)}  (goal <= 1.0)`,
    );
    await page.context().close();
  }
  page = await dataBenchPage();
  const flood = await page.evaluate(() => window.dataBench.manyAttributes(60_000));
  console.log('\nOne feed element with 60,000 attributes');
  console.log(`  read in ${ms(flood.ms)}, ${flood.read} attributes  (goal < 1000 ms)`);
  await page.context().close();

  for (const set of ['typical', 'stress'] as const) {
    page = await dataBenchPage();
    const tasks = await page.evaluate((s) => window.dataBench.longestTask(s), set);
    console.log(`\nLongest task on the UI thread while a ${set} download completes`);
    console.log(
      `  ${tasks.longTasks} tasks over 50 ms; longest ${tasks.longTasks ? ms(tasks.longestMs) : 'none over 50 ms'}  (goal: none over 50 ms)`,
    );
    await page.context().close();
  }
}

/** Opens the app at phone size, on the given feed set, and waits for the home face. */
async function openApp(set: 'typical' | 'stress' = 'typical'): Promise<Page> {
  await server.control('reset');
  if (set !== 'typical') await server.control('set', { set });
  const context = await phoneContext(browser);
  // The runner's TypeScript loader names functions through a helper that pages lack.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('.section-block').first().waitFor();
  await page.waitForTimeout(500);
  return page;
}

async function sectionSwitch(): Promise<void> {
  const page = await openApp();
  const times = await page.evaluate(async () => {
    const painted = () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(null);
        }),
      );
    const appears = (selector: string) =>
      new Promise<void>((done) => {
        if (document.querySelector(selector)) return done();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    const results: number[] = [];
    for (let i = 0; i < 20; i++) {
      const titles = document.querySelectorAll<HTMLElement>('.section-block__title');
      const t0 = performance.now();
      titles[i % titles.length]!.click(); // grpClick
      await appears('.list-face .news-entry');
      results.push((await painted()) - t0);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await appears('.headlines');
      await new Promise((r) => setTimeout(r, 150));
    }
    return results;
  });
  const whole = summary(times);
  const work = summary(times.map((t) => t - 40));
  console.log('\nHome face to a section list, from grpClick to the list drawn (20 switches)');
  console.log(
    `  median ${ms(whole.median)}, worst ${ms(whole.worst)}, of which the switch waits 40 ms by design`,
  );
  console.log(
    `  drawing after the wait: median ${ms(work.median)}, worst ${ms(work.worst)}  (one frame: ${ms(frameMs)})`,
  );
  await page.context().close();
}

async function articleSwipes(): Promise<void> {
  const page = await openApp();
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.waitForTimeout(400);
  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'اقتصاد' })
    .click();
  await page.locator('.list-face .news-entry').first().click();
  await page.waitForURL(/#\/item$/);
  await page.locator('.page-slider__page.center .article-page').waitFor();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const state = { lifted: 0, builds: [] as number[], longTasks: [] as number[] };
    (window as unknown as { swipeBench: typeof state }).swipeBench = state;
    // The moment the page starts handling the lifted finger.
    document.addEventListener('pointerup', () => (state.lifted = performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    new MutationObserver((records) => {
      if (!records.some((r) => r.addedNodes.length > 0)) return;
      const lifted = state.lifted;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => state.builds.push(performance.now() - lifted);
        channel.port2.postMessage(null);
      });
    }).observe(document.querySelector('.item-view .page-slider')!, { childList: true });
  });
  const pages = page.locator('.item-view__pages');
  for (let i = 0; i < 30; i++) {
    await swipe(page, pages, 'right');
    await page.waitForTimeout(450);
  }
  const result = await page.evaluate(
    () =>
      (window as unknown as { swipeBench: { builds: number[]; longTasks: number[] } }).swipeBench,
  );
  const build = summary(result.builds);
  console.log(
    `\nBuilding the page two ahead on a swipe, from handling the lifted finger to the next frame (${result.builds.length} swipes)`,
  );
  console.log(
    `  median ${ms(build.median)}, worst ${ms(build.worst)}  (one frame: ${ms(frameMs)})`,
  );
  console.log(`  long tasks over 50 ms during the swipes: ${result.longTasks.length}  (goal 0)`);
  await page.context().close();
}

async function longBodies(): Promise<void> {
  const sizes = [
    ['50 kB', 50_000],
    ['500 kB', 500_000],
    ['5 MB', 5_000_000],
  ] as const;
  for (const [label, length] of sizes) {
    const figure = await longBodyRun(server, browser, length);
    const paint = summary(figure.firstPaintMs);
    const work = summary(figure.firstPaintMs.map((t) => t - setUpDelayMs));
    const drawn = summary(figure.drawnMs);
    console.log(
      `\nAn article with a ${label} body, from the tap to its first painted paragraph (${figure.firstPaintMs.length} openings)`,
    );
    console.log(
      `  median ${ms(paint.median)}, worst ${ms(paint.worst)}, of which the viewer waits ${setUpDelayMs} ms by design`,
    );
    console.log(
      `  after the wait: median ${ms(work.median)}, worst ${ms(work.worst)}  (goal: within 100 ms)`,
    );
    console.log(
      `  the whole body, ${figure.blocks} blocks, drawn ${ms(drawn.median)} after the tap (median); tasks over 50 ms: ${figure.longTasks}${figure.longTasks ? `, longest ${ms(figure.longestTaskMs)}` : ''}  (goal 0)`,
    );
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const listed = (files: readonly LoadedFile[], size: 'gzipped' | 'bytes' = 'gzipped') =>
  files.map((f) => `${f.path.replace(/^.*\//, '')} ${kB(f[size])}`).join(', ');

async function firstScreenWeight(): Promise<void> {
  await server.control('reset');
  const app = await firstScreen(browser, server.url, '.section-block');
  const floor = await firstScreen(browser, `${server.url}/floor/index.html`, '.floor-screen');
  const worker = app.code.filter((f) => /feedWorker/.test(f.path));
  const page = app.code.filter((f) => !worker.includes(f));
  const [ours, least] = [total(app.code), total(floor.code)];
  console.log('\nFirst screen: script and style loaded before the home face is drawn, gzipped');
  console.log(
    `  ${kB(ours)} (page ${kB(total(page))}, feed worker ${kB(total(worker))})  (goal <= 45 kB); minimal Vue + vue-router + Capacitor core ${kB(least)}, ${(ours / least).toFixed(2)} times it`,
  );
  console.log(`  loaded: ${listed(app.code)}`);
  console.log(
    `  loaded once the home face is drawn: ${kB(total(app.later))} in ${app.later.length} files`,
  );
  const fonts = total(app.fonts, 'bytes');
  console.log(
    `  fonts of the home face: ${app.fonts.length} files, ${kB(fonts)}  (goal <= 30 kB): ${listed(app.fonts, 'bytes')}`,
  );
  const glyphs = (fonts: Map<string, number>) =>
    [...fonts].map(([family, count]) => `${family} ${count}`).join(', ') || 'none';
  const elsewhere = [...app.drawnWith.system.values()].reduce((sum, n) => sum + n, 0);
  console.log(
    `  glyphs of the home face drawn from its web fonts: ${glyphs(app.drawnWith.web)}; from fonts of the system: ${elsewhere} (${glyphs(app.drawnWith.system)})  (goal 0)`,
  );
  console.log(
    `\nThe ${app.feeds.count} feeds of the first download: ${MB(app.feeds.sent)} sent, ${MB(app.feeds.read)} read`,
  );
}

async function searchIndexBuild(): Promise<void> {
  const ratios: number[] = [];
  for (const sets of [['typical'], ['stress'], ['typical', 'stress']] as const) {
    const page = await dataBenchPage();
    const build = await page.evaluate((s) => window.dataBench.indexRatio(s, 5), sets);
    await page.context().close();
    ratios.push(build.ratio);
    const growth = build.ratio / Math.max(...ratios);
    console.log(
      `\nBuilding the folded search index in the feed worker, ${sets.join(' and ')} set${sets.length > 1 ? 's together' : ''} (${build.articles} articles, median of 5)`,
    );
    console.log(
      `  index ${ms(build.build)}  /  parse of the same download ${ms(build.parse)}  = ${build.ratio.toFixed(3)}` +
        (sets.length > 1
          ? `; against the larger set alone ${growth.toFixed(2)}  (goal <= 1.20: it grows as the news does)`
          : ''),
    );
  }
  for (const set of ['typical', 'stress'] as const) {
    const page = await dataBenchPage();
    const { idle, waited } = await page.evaluate((s) => window.dataBench.idleBuild(s), set);
    console.log(`\nBuilding the index on the page when the feed worker cannot, ${set} set`);
    for (const [how, b] of [
      ['in idle moments, as after a publication', idle],
      ['with a reader waiting for it', waited],
    ] as const) {
      console.log(
        `  ${how}: ${b.steps} steps, ${ms(b.work)} of work over ${ms(b.wall)}; longest step ${ms(b.longestStep)}; ${b.longTasks} tasks over 50 ms  (goal 0)`,
      );
    }
    await page.context().close();
  }
}

/** Queries of one to three words, typed as readers type them, without hamzas or with. */
const searchQueries = [
  'مصر',
  'الاسكندريه',
  'وزير الصحه',
  'كفر الشيخ',
  'مباراه',
  'الاهلي',
  'الزمالك الاهلي',
  'البورصه',
  'الدولار',
  'اسعار الذهب',
  'طفل مفقود',
  'مدينه نصر',
  'امطار',
  'الطقس غدا',
  'مجلس النواب',
  'السودان',
  'جامعه القاهره',
  'مستشفي',
  'حريق',
  'القبض علي متهم',
  'الدوري المصري',
  'منتخب مصر',
  'مسلسل',
  'فيلم جديد',
  'الشتاء',
  'رئيس الوزراء',
  'محافظ',
  'الطلاب',
  'الثانويه العامه',
  'السياحه في مصر',
];

async function searchTyping(): Promise<void> {
  const page = await openApp('stress');
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'كلمات البحث' });
  await field.pressSequentially('تجربة');
  // The index of the publication is built before the timed queries.
  await page.locator('.search-results[data-answered="تجربة"]').waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    const state = {
      lastInput: 0,
      waiting: '',
      drawn: [] as number[],
      painted: [] as number[],
      longTasks: [] as number[],
    };
    (window as unknown as { searchBench: typeof state }).searchBench = state;
    document.addEventListener('input', () => (state.lastInput = performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const results = document.querySelector('.search-results')!;
    // Called once the results are in the page, then again once they are on the screen.
    new MutationObserver(() => {
      if (!state.waiting || results.getAttribute('data-answered') !== state.waiting) return;
      state.waiting = '';
      const lastInput = state.lastInput;
      state.drawn.push(performance.now() - lastInput);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => state.painted.push(performance.now() - lastInput);
        channel.port2.postMessage(null);
      });
    }).observe(results, { attributes: true, attributeFilter: ['data-answered'] });
  });
  type Bench = {
    searchBench: { waiting: string; drawn: number[]; painted: number[]; longTasks: number[] };
  };
  for (const [i, query] of searchQueries.entries()) {
    await field.fill('');
    await page.evaluate((q) => ((window as unknown as Bench).searchBench.waiting = q), query);
    await page.keyboard.type(query, { delay: 60 });
    await page.waitForFunction(
      (n) => (window as unknown as Bench).searchBench.painted.length > n,
      i,
    );
  }
  const result = await page.evaluate(() => (window as unknown as Bench).searchBench);
  const afterPause = (times: number[]) => summary(times.map((t) => t - typingPauseMs));
  const whole = summary(result.painted);
  const drawn = afterPause(result.drawn);
  const painted = afterPause(result.painted);
  console.log(
    `\nSearch on the stress set, from the last key press to the results on screen (${result.painted.length} queries of 1 to 3 words)`,
  );
  console.log(
    `  median ${ms(whole.median)}, worst ${ms(whole.worst)}, of which the search waits ${typingPauseMs} ms for a pause in typing by design`,
  );
  console.log(
    `  after the pause, found and drawn into the page: median ${ms(drawn.median)}, worst ${ms(drawn.worst)}  (one frame: ${ms(frameMs)})`,
  );
  console.log(
    `  after the pause, on screen (with the wait for the display's next frame): median ${ms(painted.median)}, worst ${ms(painted.worst)}  (goal: median within one frame, ${ms(frameMs)})`,
  );
  console.log(`  long tasks over 50 ms while typing: ${result.longTasks.length}  (goal 0)`);
  await page.context().close();
}

/** The longest task in the app's own page while stress downloads are published, visit by visit. */
async function appPublication(): Promise<void> {
  const runs = 5;
  const figures: WindowFigure[][] = [];
  for (let i = 0; i < runs; i++) figures.push(await appLongTasksRun(server));
  console.log(
    `\nLongest task in the app page while a stress download is published (Chromium without DevTools, ${runs} readers)`,
  );
  console.log(
    '  (the bench page above runs under DevTools, whose own decoded copy of the two 7 MB feeds makes its tasks over 50 ms)',
  );
  figures[0]!.forEach(({ name }, w) => {
    const longest = summary(figures.map((run) => run[w]!.longestMs));
    const observed = figures.reduce((sum, run) => sum + run[w]!.observed, 0);
    console.log(
      `  ${name}: median ${ms(longest.median)}, worst ${ms(longest.worst)}; tasks over 50 ms seen by the page's long-task observer: ${observed}  (goal: none over 50 ms)`,
    );
  });
}

async function homeLayoutShift(): Promise<void> {
  const runs = 5;
  const shifts: number[] = [];
  for (let i = 0; i < runs; i++) shifts.push(await keptStartLayoutShift(server, browser));
  const { median, worst } = summary(shifts);
  console.log(
    `\nLayout shift on the home face during a start with kept news and its download of a new set (${runs} starts)`,
  );
  console.log(
    `  cumulative layout shift: median ${median.toFixed(4)}, worst ${worst.toFixed(4)}  (goal <= 0.01)`,
  );
}

/** Each part of the bench by name; BENCH=name,name runs only those. */
const parts: Record<string, () => Promise<void>> = {
  firstScreen: async () => {
    await firstScreenWeight();
    printFirstScreen(await firstScreenFiles(server, browser));
  },
  newsData,
  sectionSwitch,
  homeLayoutShift,
  articleSwipes,
  longBodies,
  listening: () => listeningBench(browser, server),
  searchIndexBuild,
  searchTyping,
  appPublication,
  lighthouse: async () => lighthouseFigures(3),
};
const chosen = process.env.BENCH?.split(',') ?? Object.keys(parts);
try {
  for (const name of chosen) {
    const part = parts[name];
    if (!part)
      throw new Error(`no bench part "${name}"; the parts: ${Object.keys(parts).join(', ')}`);
    await part();
  }
} finally {
  await browser.close();
  await server.close();
}
