import { isExtraKey } from './catalogue';
import { readFeedDocument, type ParseXml } from './feedDocument';
import { parseExtraFeed, parseOrdinaryFeed, type FeedElement } from './feedParsing';
import type { FeedRepair } from './feedRepair';
import { emptyParsedNews, type FeedGroup, type ParsedNews } from './newsTypes';

/** The raw text of one feed with the catalogue facts it was fetched under. */
export interface FeedText extends FeedGroup {
  text: string;
}

export type { ParseXml } from './feedDocument';

/** A feed that could be read only once its text was mended, and what was mended. */
export interface FeedRecovery {
  key: string;
  repairs: readonly FeedRepair[];
}

/**
 * A set of feeds as read: the news, the keys of the feeds that could not be read, and the
 * feeds that were read after mending (which count as read).
 */
export interface ReadFeedSet {
  news: ParsedNews;
  unreadable: string[];
  recovered: FeedRecovery[];
}

/** A web page, such as a captive portal's sign-in page, is no feed even when it is XML. */
const isWebPage = (root: FeedElement): boolean => root.name.toLowerCase() === 'html';

/** Puts one feed into the collections; a null root gives an empty group or extra section. */
function placeFeed(feed: FeedText, root: FeedElement | null, into: ParsedNews): void {
  if (isExtraKey(feed.key)) {
    into.extras.push({ title: feed.title, data: parseExtraFeed(root, feed.key) });
  } else {
    parseOrdinaryFeed(root, feed, into.groups, into.items);
  }
}

/** The feed read on its own, or null when it cannot be read, whatever the reason. */
async function readFeed(
  feed: FeedText,
  parseXml: ParseXml,
): Promise<{ one: ParsedNews; repairs: readonly FeedRepair[] } | null> {
  try {
    const { root, repairs } = await readFeedDocument(feed.text, parseXml);
    if (!root || isWebPage(root)) return null;
    const one = emptyParsedNews();
    placeFeed(feed, root, one);
    return { one, repairs };
  } catch {
    return null; // too much for the reader, or its mending not loaded: as not well-formed
  }
}

/**
 * Parses feeds in the order given. A feed that cannot be read (not well-formed, too much for
 * the reader, or a web page) keeps its place as an empty group or extra section, and its key
 * is listed as unreadable.
 */
export async function parseFeedSet(
  feeds: readonly FeedText[],
  parseXml: ParseXml,
): Promise<ReadFeedSet> {
  const news = emptyParsedNews();
  const unreadable: string[] = [];
  const recovered: FeedRecovery[] = [];
  for (const feed of feeds) {
    const read = await readFeed(feed, parseXml);
    if (!read) {
      unreadable.push(feed.key);
      placeFeed(feed, null, news);
      continue;
    }
    const { one, repairs } = read;
    if (repairs.length > 0) recovered.push({ key: feed.key, repairs });
    news.groups.push(...one.groups);
    Object.assign(news.items, one.items);
    news.extras.push(...one.extras);
  }
  return { news, unreadable, recovered };
}
