// Runs in Chromium: the news download and its decoding and parsing, measured beside plain
// fetch and fast-xml-parser (given the texts already decoded) on the same feeds. The runner calls `window.dataBench`.
import { XMLParser } from 'fast-xml-parser';
import { CarrierService } from '../../src/services/carrierService';
import { DataResource } from '../../src/services/dataResource';
import {
  createInlineFeedProcessor,
  parseDownload,
  type DownloadedFeed,
} from '../../src/services/feedProcessor';
import { SearchIndex } from '../../src/services/searchIndex';
import { createWorkerFeedProcessor } from '../../src/services/workerFeedProcessor';
import { feedCatalogue, feedUrl } from '../../src/news/catalogue';
import { buildFoldedIndex, searchedLists } from '../../src/news/foldedIndex';
import { decodeBody } from '../../src/platform/http/decodeBody';
import { createFetchHttp } from '../../src/platform/http/fetchHttp';
import { browserIdle } from '../../src/platform/idle/browserIdle';
import { openIndexedDbBacking } from '../../src/platform/storage/indexedDbBacking';
import { MirroredStorage } from '../../src/platform/storage/mirroredStorage';
import { scanXmlParser } from '../../src/platform/xml/scanXmlParser';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const base = location.origin;
const urls = feedCatalogue.map((row) => feedUrl(base, row));
const http = createFetchHttp();

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`/__sample/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

async function makeDataResource() {
  const storage = new MirroredStorage(await openIndexedDbBacking('bench'));
  await storage.load();
  const carrier = new CarrierService(storage);
  const processor = createWorkerFeedProcessor(
    () => new Worker(new URL('../../src/app/feedWorker.ts', import.meta.url), { type: 'module' }),
    createInlineFeedProcessor((text) => scanXmlParser.parse(text), decodeBody),
  );
  const dataResource = new DataResource({
    carrier,
    http,
    network: { connectionType: async () => 'wifi' },
    messageBox: { alert: async () => undefined, dismissTopmost: () => false },
    progressBar: { start: () => undefined, complete: () => undefined },
    storage,
    processor,
    feedBaseUrl: base,
    httpTimeoutMs: 60_000,
  });
  return { carrier, processor, dataResource };
}

const getData = (dataResource: DataResource) =>
  new Promise<void>((resolve) => void dataResource.getData(resolve));

/** Wall time of a download against plain parallel fetch of the same addresses. */
async function downloadRatio(runs: number, latencyMs: number) {
  await control('set', { set: 'typical' });
  await control('latency', { ms: latencyMs });
  const { dataResource } = await makeDataResource();
  await getData(dataResource); // warm up worker and caches of the JIT
  const ours: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? ['plain', 'ours'] : ['ours', 'plain'];
    for (const which of order) {
      const t0 = performance.now();
      if (which === 'ours') await getData(dataResource);
      else
        await Promise.all(urls.map((u) => fetch(u, { cache: 'no-store' }).then((r) => r.text())));
      (which === 'ours' ? ours : plain).push(performance.now() - t0);
    }
  }
  await control('latency', { ms: 0 });
  return { ours: median(ours), plain: median(plain), ratio: median(ours) / median(plain) };
}

/** Parse and publish of the 17 documents against fast-xml-parser parsing the same texts. */
async function parseRatio(set: 'typical' | 'stress', runs: number) {
  await control('set', { set });
  const bodies = await Promise.all(urls.map((u) => http.get(u, { timeoutMs: 60_000 })));
  const texts = bodies.map(decodeBody);
  // Each run hands its own copy of the bodies to the worker.
  const feedsOfRun = (): DownloadedFeed[] =>
    feedCatalogue.map((row, i) => ({
      key: row.key,
      title: row.title,
      url: urls[i]!,
      order: row.order,
      body: { bytes: bodies[i]!.bytes.slice(), contentType: bodies[i]!.contentType },
    }));
  const characters = texts.reduce((sum, t) => sum + t.length, 0);
  const { carrier, processor } = await makeDataResource();
  const fxp = new XMLParser({ ignoreAttributes: false });
  const ours: number[] = [];
  const reference: number[] = [];
  for (let run = 0; run < runs + 1; run++) {
    const feeds = feedsOfRun();
    const t0 = performance.now();
    const { news } = await processor.processDownload({ feeds, previousCache: null }).news;
    carrier.publishNews(news);
    const t1 = performance.now();
    for (const text of texts) fxp.parse(text);
    const t2 = performance.now();
    if (run > 0) {
      ours.push(t1 - t0);
      reference.push(t2 - t1);
    }
    await new Promise((resolve) => setTimeout(resolve, 50)); // let the cache text arrive
  }
  return {
    millionCharacters: characters / 1e6,
    ours: median(ours),
    fastXmlParser: median(reference),
    ratio: median(ours) / median(reference),
  };
}

/** The longest task on this thread while a download of the given set completes. */
async function longestTask(set: 'typical' | 'stress') {
  await control('set', { set });
  const { dataResource } = await makeDataResource();
  await getData(dataResource);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  await getData(dataResource);
  await new Promise((resolve) => setTimeout(resolve, 1_500)); // the cache write lands meanwhile
  observer.disconnect();
  return { longTasks: tasks.length, longestMs: tasks.length ? Math.max(...tasks) : 0 };
}

/** The feeds of the set as the cache keeps them: decoded texts. */
async function decodedFeeds(set: 'typical' | 'stress') {
  await control('set', { set });
  const bodies = await Promise.all(urls.map((u) => http.get(u, { timeoutMs: 60_000 })));
  return feedCatalogue.map((row, i) => ({
    key: row.key,
    title: row.title,
    url: urls[i]!,
    order: row.order,
    data: decodeBody(bodies[i]!),
  }));
}

const parseXml = (text: string) => scanXmlParser.parse(text);

/**
 * Building the folded index of the downloads of the given sets, as the feed worker builds it,
 * against parsing the same downloads, on this thread. Two sets together stand for a set of
 * their two sizes.
 */
async function indexRatio(sets: readonly ('typical' | 'stress')[], runs: number) {
  const downloads = [];
  for (const set of sets) downloads.push(await decodedFeeds(set));
  const parse: number[] = [];
  const build: number[] = [];
  let articles = 0;
  for (let run = 0; run < runs + 1; run++) {
    const t0 = performance.now();
    const read = [];
    for (const feeds of downloads) read.push((await parseDownload(feeds, parseXml)).news);
    const t1 = performance.now();
    const lists = read.flatMap((news) => searchedLists(news.items, news.extras));
    articles = buildFoldedIndex(lists).size;
    const t2 = performance.now();
    if (run > 0) {
      parse.push(t1 - t0);
      build.push(t2 - t1);
    }
  }
  return {
    articles,
    parse: median(parse),
    build: median(build),
    ratio: median(build) / median(parse),
  };
}

/** Steps, their work and the long tasks while a fresh index is built by `build`. */
async function timedBuild(carrier: CarrierService, build: (index: SearchIndex) => Promise<void>) {
  const steps: number[] = [];
  const timedIdle = {
    request: (step: (budgetMs: number) => void, soon?: boolean) =>
      browserIdle.request((budgetMs) => {
        const t0 = performance.now();
        step(budgetMs);
        steps.push(performance.now() - t0);
      }, soon),
  };
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const t0 = performance.now();
  await build(new SearchIndex(carrier, timedIdle));
  const wall = performance.now() - t0;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return {
    wall,
    steps: steps.length,
    work: steps.reduce((sum, s) => sum + s, 0),
    longestStep: Math.max(...steps),
    longTasks: tasks.length,
  };
}

/**
 * The index built as the app builds it: in idle moments after a publication, and in steps
 * that follow one another when a reader waits for it.
 */
async function idleBuild(set: 'typical' | 'stress') {
  const { news } = await parseDownload(await decodedFeeds(set), parseXml);
  const storage = new MirroredStorage(await openIndexedDbBacking('bench'));
  await storage.load();
  const carrier = new CarrierService(storage);
  carrier.setData(news.items);
  carrier.setExtras(news.extras);
  const idle = await timedBuild(carrier, async (index) => {
    index.follow();
    while (!index.current) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  const waited = await timedBuild(carrier, async (index) => {
    await index.ready();
  });
  return { idle, waited };
}

/** One element with very many attributes: the repeated-name check must stay linear. */
function manyAttributes(count: number) {
  const attributes = Array.from({ length: count }, (_, k) => ` a${k}="${k}"`).join('');
  const xml = `<rss${attributes}/>`;
  const t0 = performance.now();
  const root = scanXmlParser.parse(xml);
  return { ms: performance.now() - t0, read: root?.attributes.length ?? 0 };
}

declare global {
  interface Window {
    dataBench: typeof dataBench;
  }
}

const dataBench = { downloadRatio, parseRatio, longestTask, manyAttributes, indexRatio, idleBuild };
window.dataBench = dataBench;
document.title = 'ready';
