import { isExtraKey } from './catalogue';
import { parseExtraFeed, parseOrdinaryFeed, type FeedElement } from './feedParsing';
import { emptyParsedNews, type FeedGroup, type ParsedNews } from './newsTypes';

/** The raw text of one feed with the catalogue facts it was fetched under. */
export interface FeedText extends FeedGroup {
  text: string;
}

/** A set of feeds as read: the news, and the keys of the feeds that could not be read. */
export interface ReadFeedSet {
  news: ParsedNews;
  unreadable: string[];
}

export type ParseXml = (text: string) => FeedElement | null;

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
function readFeed(feed: FeedText, parseXml: ParseXml): ParsedNews | null {
  try {
    const root = parseXml(feed.text);
    if (!root || isWebPage(root)) return null;
    const one = emptyParsedNews();
    placeFeed(feed, root, one);
    return one;
  } catch {
    return null; // too much for the reader: the same as not well-formed
  }
}

/**
 * Parses feeds in the order given. A feed that cannot be read (not well-formed, too much for
 * the reader, or a web page) keeps its place as an empty group or extra section, and its key
 * is listed as unreadable.
 */
export function parseFeedSet(feeds: readonly FeedText[], parseXml: ParseXml): ReadFeedSet {
  const news = emptyParsedNews();
  const unreadable: string[] = [];
  for (const feed of feeds) {
    const one = readFeed(feed, parseXml);
    if (!one) {
      unreadable.push(feed.key);
      placeFeed(feed, null, news);
      continue;
    }
    news.groups.push(...one.groups);
    Object.assign(news.items, one.items);
    news.extras.push(...one.extras);
  }
  return { news, unreadable };
}
