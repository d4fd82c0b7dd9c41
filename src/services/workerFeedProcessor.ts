import type { ReadFeedSet } from '../news/feedSet';
import type { ParsedNews } from '../news/newsTypes';
import type { TextParts } from '../platform/storage/contract';
import { NewsAssembly } from '../news/newsSlices';
import type {
  DownloadWork,
  FeedProcessor,
  FeedWorkerReply,
  FeedWorkerRequest,
} from './feedProcessor';
import { IndexReceiver } from './indexReceiver';
import { ListIndexes } from './listIndexes';

type Reply = Exclude<FeedWorkerReply, { kind: 'ready' }>;

/** One piece of work for the worker. */
interface Job {
  request: FeedWorkerRequest;
  transfer: Transferable[];
  /** Parts of a long text posted ahead of the request, one a task, under its id. */
  ahead?: TextParts;
  /** Takes a reply; true when it was the job's last. */
  reply(reply: Reply): boolean;
  /** The worker cannot do it: the page does it, or, when its bodies went with the worker, it fails. */
  giveUp(bodiesHeld: boolean): void;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const bodiesOf = (work: DownloadWork): Transferable[] =>
  work.feeds.flatMap((f) => (f.body ? [f.body.bytes.buffer as ArrayBuffer] : []));

/**
 * Runs the feed work in a Web Worker, so that decoding and parsing many megabytes never
 * freezes the screen; the bodies are handed over, not copied, and the news comes back in
 * slices, each taken in by a task of its own, and is given out whole once its frame follows.
 * Work waits on the page until the worker says it runs, so a worker that cannot start or load
 * hands all of it to the given processor, and so does a worker that reports work it could not
 * do (its bodies come back). Only a worker that dies while holding bodies loses that download,
 * which then fails. After a set, the worker sends the search index of each of its lists; they
 * go into `indexes`.
 */
export function createWorkerFeedProcessor(
  makeWorker: () => Worker,
  fallback: FeedProcessor,
  indexes: ListIndexes = new ListIndexes(),
): FeedProcessor {
  let worker: Worker | null = null;
  let ready = false;
  let broken = false;
  let nextId = 1;
  /** The cache text the worker holds, as far as the page knows: it need not be sent again. */
  let workerHolds: TextParts | null = null;
  const queued: Job[] = [];
  const sent = new Map<number, Job>();

  const breakDown = (reason: string): void => {
    console.error(`feed worker failed (${reason}); parsing on the page instead`);
    broken = true;
    worker?.terminate();
    worker = null;
    outbox.length = 0;
    const waiting = queued.splice(0);
    const held = [...sent.values()];
    sent.clear();
    for (const job of waiting) job.giveUp(true);
    for (const job of held) job.giveUp(false);
  };

  /** Jobs being posted, in order: one whose text goes ahead in parts holds up those after it. */
  const outbox: Job[] = [];

  /** Posts the job's next part, or its request; true when the request went. */
  const postNext = (job: Job, part: number): boolean => {
    const ahead = job.ahead ?? [];
    try {
      if (part < ahead.length) {
        worker?.postMessage({ id: job.request.id, kind: 'textPart', part: ahead[part]! });
        if (part + 1 < ahead.length) return false;
      }
      worker?.postMessage(job.request, job.transfer);
    } catch (error) {
      // The worker holds nothing it could do this with: the page does this one.
      console.error('feed work not handed to the worker:', error);
      sent.delete(job.request.id);
      job.giveUp(true);
    }
    return true;
  };

  const sendFrom = (job: Job, part: number): void => {
    if (outbox[0] !== job) return; // the worker broke down meanwhile
    if (!postNext(job, part)) {
      setTimeout(() => sendFrom(job, part + 1), 0);
      return;
    }
    outbox.shift();
    const next = outbox[0];
    if (next) sendFrom(next, 0);
  };

  const post = (job: Job): void => {
    sent.set(job.request.id, job);
    outbox.push(job);
    if (outbox.length === 1) sendFrom(job, 0);
  };

  const onReply = (reply: FeedWorkerReply): void => {
    if (reply.kind === 'ready') {
      ready = true;
      queued.splice(0).forEach(post);
      return;
    }
    const job = sent.get(reply.id);
    if (job?.reply(reply)) sent.delete(reply.id);
  };

  const started = (): boolean => {
    if (broken) return false;
    if (worker) return true;
    try {
      worker = makeWorker();
    } catch (error) {
      breakDown(`cannot start: ${String(error)}`);
      return false;
    }
    worker.onmessage = (event: MessageEvent<FeedWorkerReply>) => onReply(event.data);
    worker.onerror = (event) => breakDown(event.message || 'error');
    worker.onmessageerror = () => breakDown('a reply could not be read');
    return true;
  };

  const submit = (job: Job): void => {
    if (!started()) job.giveUp(true);
    else if (ready) post(job);
    else queued.push(job);
  };

  return {
    processDownload(work) {
      if (broken) return fallback.processDownload(work);
      const news = deferred<ReadFeedSet>();
      const cache = deferred<TextParts>();
      cache.promise.catch(() => undefined); // a caller that stops at the news need not wait for it
      const settleFrom = (other: ReturnType<FeedProcessor['processDownload']>): void => {
        other.news.then(news.resolve, news.reject);
        other.cache.then(cache.resolve, cache.reject);
      };
      const request: FeedWorkerRequest = { id: nextId++, kind: 'download', feeds: work.feeds };
      if (work.previousCache !== workerHolds) request.previousCache = work.previousCache;
      workerHolds = null; // until its new cache text comes back
      const assembly = new NewsAssembly();
      const received = new IndexReceiver(indexes);
      const cacheParts: string[] = [];
      submit({
        request,
        transfer: bodiesOf(work),
        reply(reply) {
          if (reply.kind === 'articles') {
            assembly.add(reply.slice);
            return false;
          }
          if (reply.kind === 'index') {
            received.take(reply.place, reply.index);
            return false;
          }
          if (reply.kind === 'indexed') {
            received.end();
            return true;
          }
          if (reply.kind === 'news') {
            try {
              const whole = assembly.complete(reply.read.news, reply.slices);
              received.awaitFor(whole);
              news.resolve({ ...reply.read, news: whole });
            } catch (error) {
              news.reject(error as Error);
            }
            return false;
          }
          if (reply.kind === 'cachePart') {
            cacheParts.push(reply.part);
            return false;
          }
          if (reply.kind === 'cache') {
            if (cacheParts.length === reply.parts) {
              workerHolds = cacheParts;
              cache.resolve(cacheParts);
            } else {
              cache.reject(
                new Error(`cache parts: ${cacheParts.length} of ${reply.parts} received`),
              );
            }
            return false;
          }
          received.end();
          if (reply.kind === 'error' && reply.feeds) {
            settleFrom(fallback.processDownload({ ...work, feeds: reply.feeds }));
          } else {
            const failure = new Error(
              `feed worker: ${reply.kind === 'error' ? reply.message : 'unexpected reply'}`,
            );
            news.reject(failure);
            cache.reject(failure);
          }
          return true;
        },
        giveUp(bodiesHeld) {
          received.end();
          if (bodiesHeld) return settleFrom(fallback.processDownload(work));
          const lost = new Error('feed worker stopped while holding the download');
          news.reject(lost);
          cache.reject(lost);
        },
      });
      return { news: news.promise, cache: cache.promise };
    },

    processCache(text) {
      if (broken) return fallback.processCache(text);
      return new Promise<ParsedNews | null>((resolve) => {
        const onPage = (): void =>
          void fallback.processCache(text).then(resolve, () => resolve(null));
        const assembly = new NewsAssembly();
        const received = new IndexReceiver(indexes);
        let taken = false;
        /** True when the set is taken, and its indexes follow. */
        const take = (frame: ParsedNews | null, slices: number): boolean => {
          if (!frame) {
            resolve(null);
            return false;
          }
          try {
            const whole = assembly.complete(frame, slices);
            received.awaitFor(whole);
            resolve(whole);
            workerHolds = text;
            taken = true;
            return true;
          } catch (error) {
            console.error('stored feed cache not taken from the worker:', error);
            onPage();
            return false;
          }
        };
        submit({
          request: { id: nextId++, kind: 'cache', parts: text.length },
          transfer: [],
          ahead: text,
          reply(reply) {
            if (reply.kind === 'articles') {
              assembly.add(reply.slice);
              return false;
            }
            if (reply.kind === 'index') {
              received.take(reply.place, reply.index);
              return false;
            }
            if (reply.kind === 'cached') return !take(reply.news, reply.slices);
            received.end();
            if (reply.kind !== 'indexed') onPage();
            return true;
          },
          giveUp() {
            received.end();
            if (!taken) onPage();
          },
        });
      });
    },
  };
}
