import { isExtraKey, type FeedSource } from '../src/news/catalogue.ts';
import {
  feedDocument,
  itemXml,
  withOrigin,
  writeGroup,
  type WrittenGroup,
} from './feedDocuments.ts';
import { itemCap } from './feedQueries.ts';
import { feedSet, type Article, type FeedSetName } from './feedSets.ts';

// The bytes a feed request gets. Items are written once per set and feed; the finished bytes
// of an untouched feed are kept per origin, since the stress set runs to many megabytes.

const writtenGroups = new Map<string, readonly WrittenGroup[]>();
const finished = new Map<string, Buffer>();

function groupsOf(set: FeedSetName, key: string): readonly WrittenGroup[] {
  const name = `${set}|${key}`;
  let groups = writtenGroups.get(name);
  if (!groups) {
    const feed = feedSet(set).feeds.get(key);
    if (!feed) throw new Error(`no feed ${key} in the ${set} set`);
    groups = feed.map((group) => writeGroup(group, isExtraKey(key)));
    writtenGroups.set(name, groups);
  }
  return groups;
}

/** Added articles go on top of the first group; the feed's `Count` still caps the whole. */
function withAdded(
  groups: readonly WrittenGroup[],
  added: readonly Article[],
  key: string,
  cap: number,
): WrittenGroup[] {
  let room = cap;
  return groups.map((group, g) => {
    const items =
      g === 0 ? [...added.map((a) => itemXml(a, isExtraKey(key))), ...group.items] : group.items;
    const kept = items.slice(0, Math.max(room, 0));
    room -= kept.length;
    return { ...group, items: kept };
  });
}

/** Where a feed's links and its pictures point. */
export interface FeedOrigins {
  readonly origin: string;
  readonly pictureOrigin: string;
}

export function renderFeed(
  set: FeedSetName,
  source: FeedSource,
  added: readonly Article[],
  { origin, pictureOrigin }: FeedOrigins,
): Buffer {
  const groups = groupsOf(set, source.key);
  if (added.length > 0) {
    const document = feedDocument(
      source.title,
      withAdded(groups, added, source.key, itemCap(source)),
    );
    return Buffer.from(withOrigin(document, origin, pictureOrigin));
  }
  const name = `${set}|${source.key}|${origin}|${pictureOrigin}`;
  let bytes = finished.get(name);
  if (!bytes) {
    bytes = Buffer.from(withOrigin(feedDocument(source.title, groups), origin, pictureOrigin));
    finished.set(name, bytes);
  }
  return bytes;
}
