import { nextCacheText, readCache, type DownloadedText } from '../news/cacheFormat';
import { parseFeedSet, type ParseXml, type ReadFeedSet } from '../news/feedSet';
import type { ParsedNews } from '../news/newsTypes';
import type { ListIndexData } from '../news/listIndex';
import type { ListPlace, NewsSlice } from '../news/newsSlices';
import type { HttpBody } from '../platform/http/contract';
import { textParts, type TextParts } from '../platform/storage/contract';

export type { ParseXml } from '../news/feedSet';

/** A feed of a download: its catalogue facts and its body as it arrived (null: it failed). */
export interface DownloadedFeed {
  key: string;
  title: string;
  url: string;
  order: number;
  body: HttpBody | null;
}

/** A download's feeds, in catalogue order, with the cache text of the news last published. */
export interface DownloadWork {
  feeds: DownloadedFeed[];
  /** Gives the feeds that failed or cannot be read their last good text in the new cache. */
  previousCache: TextParts | null;
}

/** The heavy work on feed texts, which may run off the UI thread. */
export interface FeedProcessor {
  /**
   * Decodes and parses a completed download. `news` settles first; `cache`, the text to store
   * under `data`, in parts, follows. The bodies may be handed over to another thread and must
   * not be read afterwards. Both promises settle, whatever fails.
   */
  processDownload(work: DownloadWork): { news: Promise<ReadFeedSet>; cache: Promise<TextParts> };
  /** Parses a stored cache; null when the text is not a readable cache. Always settles. */
  processCache(text: TextParts): Promise<ParsedNews | null>;
}

export type DecodeBody = (body: HttpBody) => string;

/** The feeds as text: the decoded body in place of the body. */
export const decodeFeeds = (
  feeds: readonly DownloadedFeed[],
  decode: DecodeBody,
): DownloadedText[] =>
  feeds.map(({ body, ...facts }) => ({ ...facts, data: body ? decode(body) : null }));

/** Parses the feeds that arrived. */
export function parseDownload(
  feeds: readonly DownloadedText[],
  parseXml: ParseXml,
): Promise<ReadFeedSet> {
  const arrived = feeds.flatMap((f) =>
    f.data === null ? [] : [{ key: f.key, title: f.title, url: f.url, text: f.data }],
  );
  return parseFeedSet(arrived, parseXml);
}

/** The cache text a download leaves, given what its parse found unreadable. */
export const downloadCache = (
  feeds: readonly DownloadedText[],
  read: ReadFeedSet,
  previousCache: string | null,
): string => nextCacheText(feeds, new Set(read.unreadable), previousCache);

export async function parseCache(text: string, parseXml: ParseXml): Promise<ParsedNews | null> {
  const feeds = readCache(text);
  return feeds ? (await parseFeedSet(feeds, parseXml)).news : null;
}

/** Does the work on the calling thread. */
export function createInlineFeedProcessor(parseXml: ParseXml, decode: DecodeBody): FeedProcessor {
  return {
    processDownload({ feeds, previousCache }) {
      const decoded = Promise.resolve().then(() => decodeFeeds(feeds, decode));
      const news = decoded.then((texts) => parseDownload(texts, parseXml));
      const cache = Promise.all([decoded, news]).then(([texts, read]) =>
        textParts(downloadCache(texts, read, previousCache?.join('') ?? null)),
      );
      return { news, cache };
    },
    processCache: (text) => Promise.resolve().then(() => parseCache(text.join(''), parseXml)),
  };
}

/**
 * Messages to the feed worker. The worker holds the last cache text it made or read, so a
 * download whose previous cache is that text leaves it out rather than copy megabytes over.
 * A stored cache comes in `textPart`s, each posted by a task of its own, then `cache` with
 * their count.
 */
export type FeedWorkerRequest =
  | { id: number; kind: 'download'; feeds: DownloadedFeed[]; previousCache?: TextParts | null }
  | { id: number; kind: 'textPart'; part: string }
  | { id: number; kind: 'cache'; parts: number };

/**
 * Messages from the feed worker: `ready` once it runs; a download is answered by its news in
 * `articles` slices, then `news` (the frame of the set and how many slices it was sent in),
 * then its cache text in `cachePart`s, each taken in by a task of its own, and `cache` (how many
 * parts it was sent in); a stored cache by its slices, then `cached`. Either is followed by the search
 * index of each of its lists in `index`, then `indexed` once all are sent. A download it could
 * not do comes back as `error` with its feeds, bodies intact, so that the page can do it instead.
 */
export type FeedWorkerReply =
  | { kind: 'ready' }
  | { id: number; kind: 'articles'; slice: NewsSlice }
  | { id: number; kind: 'news'; read: ReadFeedSet; slices: number }
  | { id: number; kind: 'cachePart'; part: string }
  | { id: number; kind: 'cache'; parts: number }
  | { id: number; kind: 'cached'; news: ParsedNews | null; slices: number }
  | { id: number; kind: 'index'; place: ListPlace; index: ListIndexData }
  | { id: number; kind: 'indexed' }
  | { id: number; kind: 'error'; message: string; feeds?: DownloadedFeed[] };
