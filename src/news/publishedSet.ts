import { isExtraKey, type FeedSource } from './catalogue';
import { emptyParsedNews, type ParsedNews } from './newsTypes';

/** Takes one catalogue feed's part of a set into another: its group and list, or its section. */
function takeFeed(row: FeedSource, from: ParsedNews, into: ParsedNews): boolean {
  if (isExtraKey(row.key)) {
    const section = from.extras.find((s) => s.title === row.title);
    if (section) into.extras.push(section);
    return section !== undefined;
  }
  const group = from.groups.find((g) => g.key === row.key);
  if (group) {
    into.groups.push(group);
    into.items[row.key] = from.items[row.key] ?? [];
  }
  return group !== undefined;
}

/**
 * The set to publish after a download, feed by feed in catalogue order: this download's part
 * for a feed it read; otherwise the part last published, so a feed that failed or was not
 * well-formed keeps its last good articles; otherwise what this download left (the empty place
 * of a feed that was not well-formed). A feed that neither brought nor had anything stays out.
 */
export function nextPublishedSet(
  catalogue: readonly FeedSource[],
  fresh: ParsedNews,
  read: ReadonlySet<string>,
  previous: ParsedNews | undefined,
): ParsedNews {
  const next = emptyParsedNews();
  for (const row of catalogue) {
    if (read.has(row.key) && takeFeed(row, fresh, next)) continue;
    if (previous && takeFeed(row, previous, next)) continue;
    takeFeed(row, fresh, next);
  }
  return next;
}
