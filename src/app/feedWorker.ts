/// <reference lib="webworker" />
// The feed worker: decodes and parses downloaded feeds, and the stored cache, off the UI thread.
import {
  decodeFeeds,
  downloadCache,
  parseCache,
  parseDownload,
  type FeedWorkerReply,
  type FeedWorkerRequest,
} from '../services/feedProcessor';
import type { ParsedNews } from '../news/newsTypes';
import { listsOf, sliceNews } from '../news/newsSlices';
import { decodeBody } from '../platform/http/decodeBody';
import { textParts } from '../platform/storage/contract';
import { scanXmlParser } from '../platform/xml/scanXmlParser';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: FeedWorkerReply, transfer: Transferable[] = []): void =>
  scope.postMessage(message, transfer);
const parseXml = (text: string) => scanXmlParser.parse(text);
/** The last cache text made or read here: a download that leaves its previous cache out means it. */
let held: string | null = null;

/** Posts the articles in slices, each taken in by the page in a task of its own; gives the frame. */
function postSlices(id: number, news: ParsedNews): { frame: ParsedNews; slices: number } {
  const { frame, slices } = sliceNews(news);
  for (const slice of slices) reply({ id, kind: 'articles', slice });
  return { frame, slices: slices.length };
}

/** The index code comes once the first news is out, so that it never delays the first parse. */
const loadIndexing = () => import('../news/listIndex');

/**
 * Builds the search index of each list of the set just sent, and hands each over as it is
 * made; the page builds any that do not come.
 */
async function postIndexes(id: number, news: ParsedNews): Promise<void> {
  try {
    const { buildListIndex, listIndexBuffers, WordForms } = await loadIndexing();
    const wordForms = new WordForms();
    for (const { place, items } of listsOf(news)) {
      const index = buildListIndex(items, wordForms);
      reply({ id, kind: 'index', place, index }, listIndexBuffers(index));
    }
  } catch (error) {
    console.error('search index not built in the worker:', error);
  }
  reply({ id, kind: 'indexed' });
}

/** The parts of texts on their way, by the id of their request. */
const incoming = new Map<number, string[]>();

async function handle(request: FeedWorkerRequest): Promise<void> {
  const { id } = request;
  if (request.kind === 'textPart') {
    const parts = incoming.get(id) ?? [];
    parts.push(request.part);
    incoming.set(id, parts);
    return;
  }
  if (request.kind === 'cache') {
    const parts = incoming.get(id) ?? [];
    incoming.delete(id);
    try {
      if (parts.length !== request.parts) {
        throw new Error(`cache parts: ${parts.length} of ${request.parts} received`);
      }
      const text = parts.join('');
      const news = await parseCache(text, parseXml);
      if (!news) {
        reply({ id, kind: 'cached', news, slices: 0 });
        return;
      }
      held = text;
      const { frame, slices } = postSlices(id, news);
      reply({ id, kind: 'cached', news: frame, slices });
      void postIndexes(id, news);
    } catch (error) {
      reply({ id, kind: 'error', message: String(error) });
    }
    return;
  }
  try {
    const texts = decodeFeeds(request.feeds, decodeBody);
    const read = await parseDownload(texts, parseXml);
    const { frame, slices } = postSlices(id, read.news);
    reply({ id, kind: 'news', read: { ...read, news: frame }, slices });
    const previous = 'previousCache' in request ? (request.previousCache?.join('') ?? null) : held;
    held = downloadCache(texts, read, previous);
    const parts = textParts(held);
    for (const part of parts) reply({ id, kind: 'cachePart', part });
    reply({ id, kind: 'cache', parts: parts.length });
    void postIndexes(id, read.news);
  } catch (error) {
    // The page does it instead: the bodies go back as they came.
    const bodies = request.feeds.flatMap((f) =>
      f.body ? [f.body.bytes.buffer as ArrayBuffer] : [],
    );
    reply({ id, kind: 'error', message: String(error), feeds: request.feeds }, bodies);
  }
}

// One request after another, as they came: a feed that needs mending waits for its code, and
// no later request may overtake it (the cache text held here depends on their order).
let handled = Promise.resolve();
scope.onmessage = (event: MessageEvent<FeedWorkerRequest>) => {
  handled = handled.then(() => handle(event.data));
};

reply({ kind: 'ready' });
