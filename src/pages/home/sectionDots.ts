import type { SeenNews } from '../../services/carrier/seenSections';
import type { ExtraSection, ItemsByGroup, NewsItem } from '../../news/newsTypes';

/** Every published list by its key: the feeds' and the extra sub-sections'. */
function listsByKey(data: ItemsByGroup, extras: readonly ExtraSection[]): ItemsByGroup {
  const lists: ItemsByGroup = { ...data };
  for (const section of extras) for (const group of section.data) lists[group.key] = group.items;
  return lists;
}

/**
 * The dots of sections with news since the reader last looked at them (the side panel's
 * entries, the home face's block titles): a section is looked at when its list is shown.
 */
export class SectionDots {
  /** Whether the section with this key has news since the reader last looked at it. */
  newIn: Record<string, boolean> = {};

  constructor(private readonly seen: SeenNews) {}

  /** A set of news was taken in: sections never seen start from it, and the dots follow it. */
  taken(data: ItemsByGroup, extras: readonly ExtraSection[]): void {
    const lists = listsByKey(data, extras);
    this.seen.noteUnseenSections(lists);
    this.newIn = Object.fromEntries(
      Object.entries(lists).map(([key, list]) => [key, this.seen.sectionHasNews(key, list)]),
    );
  }

  /** The section's list is shown: what it holds is seen. */
  looked(key: string, list: readonly NewsItem[]): void {
    this.seen.lookAtSection(key, list);
    if (this.newIn[key]) this.newIn = { ...this.newIn, [key]: false };
  }
}
