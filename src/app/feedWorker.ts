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
import { buildListIndex, listIndexBuffers, WordForms } from '../news/listIndex';
import { listsOf, sliceNews } from '../news/newsSlices';
import { decodeBody } from '../platform/http/contract';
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

/**
 * Builds the search index of each list of the set just sent, and hands each over as it is
 * made; the page builds any that do not come.
 */
function postIndexes(id: number, news: ParsedNews): void {
  try {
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

scope.onmessage = (event: MessageEvent<FeedWorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  if (request.kind === 'cache') {
    try {
      const news = parseCache(request.text, parseXml);
      if (!news) {
        reply({ id, kind: 'cached', news, slices: 0 });
        return;
      }
      held = request.text;
      const { frame, slices } = postSlices(id, news);
      reply({ id, kind: 'cached', news: frame, slices });
      postIndexes(id, news);
    } catch (error) {
      reply({ id, kind: 'error', message: String(error) });
    }
    return;
  }
  try {
    const texts = decodeFeeds(request.feeds, decodeBody);
    const read = parseDownload(texts, parseXml);
    const { frame, slices } = postSlices(id, read.news);
    reply({ id, kind: 'news', read: { news: frame, unreadable: read.unreadable }, slices });
    const previous = 'previousCache' in request ? (request.previousCache ?? null) : held;
    held = downloadCache(texts, read, previous);
    reply({ id, kind: 'cache', text: held });
    postIndexes(id, read.news);
  } catch (error) {
    // The page does it instead: the bodies go back as they came.
    const bodies = request.feeds.flatMap((f) =>
      f.body ? [f.body.bytes.buffer as ArrayBuffer] : [],
    );
    reply({ id, kind: 'error', message: String(error), feeds: request.feeds }, bodies);
  }
};

reply({ kind: 'ready' });
