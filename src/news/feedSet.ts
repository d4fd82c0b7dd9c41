import { isExtraKey } from './catalogue';
import { parseExtraFeed, parseOrdinaryFeed, type FeedElement } from './feedParsing';
import type { ExtraSection, FeedGroup, ItemsByGroup } from './newsTypes';

/** The raw text of one feed with the catalogue facts it was fetched under. */
export interface FeedText extends FeedGroup {
  text: string;
}

/** The three collections that a download or the cache publishes. */
export interface ParsedNews {
  groups: FeedGroup[];
  items: ItemsByGroup;
  extras: ExtraSection[];
}

export const emptyParsedNews = (): ParsedNews => ({ groups: [], items: {}, extras: [] });

/**
 * Parses feeds in the order given into the collections, filling them in place so that
 * lists published before the parse are seen filling.
 */
export function parseFeedSet(
  feeds: readonly FeedText[],
  parseXml: (text: string) => FeedElement | null,
  into: ParsedNews,
): void {
  for (const feed of feeds) {
    const root = parseXml(feed.text);
    if (isExtraKey(feed.key)) {
      into.extras.push({ title: feed.title, data: parseExtraFeed(root, feed.key) });
    } else {
      parseOrdinaryFeed(root, feed, into.groups, into.items);
    }
  }
}
