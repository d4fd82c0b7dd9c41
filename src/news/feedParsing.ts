import {
  newsItemTextFields,
  type ExtraGroup,
  type FeedGroup,
  type ItemsByGroup,
  type NewsItem,
} from './newsTypes';
import { plainText } from './plainText';

/** The little of a parsed XML element that feed reading needs. */
export interface FeedElement {
  readonly name: string;
  readonly attributes: readonly { readonly value: string }[];
  descendants(name: string): FeedElement[];
  child(name: string): FeedElement | undefined;
  text(): string;
}

/** Lists never hold more than this many articles, whatever the feed sends. */
export const maxArticlesPerList = 51;

function readItem(item: FeedElement, index: number, group: string | undefined): NewsItem {
  const read = (name: string): string => item.child(name)?.text() ?? '';
  const fields = Object.fromEntries(newsItemTextFields.map((name) => [name, read(name)])) as Record<
    (typeof newsItemTextFields)[number],
    string
  >;
  // A title is drawn as text wherever it shows (cards, headlines, the viewer, shares,
  // notifications) and searched as that text, so its markup goes here, once.
  // A missing picture in its large size is the small one; a present but empty one stays empty.
  const article: NewsItem = {
    ...fields,
    title: plainText(fields.title),
    bigimage: item.child('bigimage') ? fields.bigimage : fields.image,
    index,
  };
  return group === undefined ? article : { group, ...article };
}

function readItems(container: FeedElement | null, group: string | undefined): NewsItem[] {
  if (!container) return [];
  return container
    .descendants('item')
    .slice(0, maxArticlesPerList)
    .map((item, index) => readItem(item, index, group));
}

/**
 * Reads an ordinary feed: appends its group and sets its list, also when the document is
 * not well-formed (`root` null) and the list is empty.
 */
export function parseOrdinaryFeed(
  root: FeedElement | null,
  feed: FeedGroup,
  groups: FeedGroup[],
  items: ItemsByGroup,
): void {
  items[feed.key] = readItems(root, feed.key);
  groups.push({ key: feed.key, title: feed.title, url: feed.url });
}

/** Reads an extra feed: one sub-section per `Mainitem`, keyed by the feed key and its position. */
export function parseExtraFeed(root: FeedElement | null, feedKey: string): ExtraGroup[] {
  if (!root) return [];
  // A Mainitem with no attribute at all gets an empty title.
  return root.descendants('Mainitem').map((main, j) => ({
    title: main.attributes[0]?.value ?? '',
    items: readItems(main, undefined),
    key: `${feedKey}${j}`,
  }));
}
