import { cacheText, readCache, type CachedFeed } from '../../news/cacheFormat';
import type { FeedElement } from '../../news/feedParsing';
import { emptyParsedNews, parseFeedSet, type ParsedNews } from '../../news/feedSet';
import type { HttpBody } from '../../platform/http/contract';

/** A feed of a completed download: its catalogue facts and its body as it arrived. */
export interface DownloadedFeed {
  key: string;
  title: string;
  url: string;
  order: number;
  body: HttpBody;
}

/** The heavy work on feed texts, which may run off the UI thread. */
export interface FeedProcessor {
  /**
   * Decodes and parses a completed download (feeds in catalogue order). `news` settles first;
   * `cache`, the text to store under `data`, follows. The bodies may be handed over to
   * another thread and must not be read afterwards.
   */
  processDownload(feeds: DownloadedFeed[]): { news: Promise<ParsedNews>; cache: Promise<string> };
  /** Parses a stored cache; null when the text is not a readable cache. */
  processCache(text: string): Promise<ParsedNews | null>;
}

export type ParseXml = (text: string) => FeedElement | null;
export type DecodeBody = (body: HttpBody) => string;

/** The feeds as the cache keeps them: the decoded text in place of the body. */
export const decodeFeeds = (feeds: readonly DownloadedFeed[], decode: DecodeBody): CachedFeed[] =>
  feeds.map(({ body, ...facts }) => ({ ...facts, data: decode(body) }));

export function parseDownload(feeds: readonly CachedFeed[], parseXml: ParseXml): ParsedNews {
  const news = emptyParsedNews();
  parseFeedSet(
    feeds.map((f) => ({ key: f.key, title: f.title, url: f.url, text: f.data })),
    parseXml,
    news,
  );
  return news;
}

export function parseCache(text: string, parseXml: ParseXml): ParsedNews | null {
  const feeds = readCache(text);
  if (!feeds) return null;
  const news = emptyParsedNews();
  parseFeedSet(feeds, parseXml, news);
  return news;
}

/** Does the work on the calling thread. */
export function createInlineFeedProcessor(parseXml: ParseXml, decode: DecodeBody): FeedProcessor {
  return {
    processDownload(feeds) {
      const decoded = Promise.resolve().then(() => decodeFeeds(feeds, decode));
      const news = decoded.then((cached) => parseDownload(cached, parseXml));
      return { news, cache: news.then(() => decoded).then(cacheText) };
    },
    processCache: (text) => Promise.resolve().then(() => parseCache(text, parseXml)),
  };
}

/** Messages to the feed worker. */
export type FeedWorkerRequest =
  | { id: number; kind: 'download'; feeds: DownloadedFeed[] }
  | { id: number; kind: 'cache'; text: string };

/** Messages from the feed worker; a download is answered by `news`, then `cache`. */
export type FeedWorkerReply =
  | { id: number; kind: 'news'; news: ParsedNews | null }
  | { id: number; kind: 'cache'; text: string }
  | { id: number; kind: 'error'; message: string };
