import { foldWord, withoutArticle } from './arabicFolding';
import { feedCatalogue } from './catalogue';
import { ListIndexBuilder, WordForms, matchingPositions, type ListIndexData } from './listIndex';
import type { ExtraSection, ItemsByGroup, NewsItem } from './newsTypes';
import { wordsOf } from './searchText';

/** An article found, with the title of the section it was found in. */
export interface SearchHit {
  item: NewsItem;
  section: string;
}

/** A list that the search goes through: a section, or a sub-section of an extra feed. */
export interface SearchedList {
  title: string;
  items: readonly NewsItem[];
}

/** Results drawn from one list at most, as many as a section's own list holds. */
export const hitsPerList = 51;

/** The published lists in the order of the sections on screen: the catalogue's, then the extras'. */
export function searchedLists(
  items: ItemsByGroup,
  extras: readonly ExtraSection[],
): SearchedList[] {
  const lists: SearchedList[] = [];
  for (const row of feedCatalogue) {
    const list = items[row.key];
    if (list) lists.push({ title: row.title, items: list });
  }
  for (const section of extras) {
    for (const group of section.data) lists.push({ title: group.title, items: group.items });
  }
  return lists;
}

/** The words a query asks for: folded, without the article, each once. */
export function queryWords(query: string): string[] {
  const words = wordsOf(query)
    .map((w) => withoutArticle(foldWord(w)))
    .filter((w) => w !== '');
  return [...new Set(words)];
}

/**
 * For each list, the articles already published in a list before it: an article published in
 * two lists counts where it comes first. Empty links and ids never match: the same link, or
 * the same id and title, does.
 */
function shadowedArticles(lists: readonly SearchedList[]): Uint8Array[] {
  const seen = new Set<string>();
  return lists.map(({ items }) => {
    const shadowed = new Uint8Array(items.length);
    items.forEach((item, i) => {
      const link = item.link ? `link\u0000${item.link}` : '';
      const id = item.id ? `id\u0000${item.id}\u0000${item.title}` : '';
      if ((link && seen.has(link)) || (id && seen.has(id))) shadowed[i] = 1;
      else {
        if (link) seen.add(link);
        if (id) seen.add(id);
      }
    });
    return shadowed;
  });
}

/** The folded words of every published article, searched by the start of words. */
export class FoldedIndex {
  private readonly shadowed: Uint8Array[];
  /** How many articles it holds. */
  readonly size: number;

  constructor(
    private readonly lists: readonly SearchedList[],
    private readonly indexes: readonly ListIndexData[],
  ) {
    this.shadowed = shadowedArticles(lists);
    this.size = this.shadowed.reduce((sum, s) => sum + s.length - s.reduce((a, b) => a + b, 0), 0);
  }

  /**
   * The articles in which every word of the query begins a word, in any order: in the order
   * of the lists and, within a list, of the feed, at most `hitsPerList` from each list.
   */
  search(query: string): SearchHit[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    const hits: SearchHit[] = [];
    this.lists.forEach(({ title, items }, l) => {
      const shadowed = this.shadowed[l]!;
      let taken = 0;
      for (const position of matchingPositions(this.indexes[l]!, words)) {
        if (shadowed[position] || taken === hitsPerList) continue;
        taken++;
        hits.push({ item: items[position]!, section: title });
      }
    });
    return hits;
  }
}

/**
 * Builds the indexes that the lists lack a step at a time, so that the work can be spread over
 * idle moments and starting a build costs nothing: one article a step. Each word is folded
 * once however often it occurs.
 */
export class FoldedIndexBuilder {
  private readonly indexes: (ListIndexData | undefined)[];
  private readonly wordForms = new WordForms();
  private list = 0;
  private builder: ListIndexBuilder | null = null;

  /** `given` holds the indexes already built, by the position of their list. */
  constructor(
    private readonly lists: readonly SearchedList[],
    given: readonly (ListIndexData | undefined)[] = [],
  ) {
    this.indexes = lists.map((_, l) => given[l]);
    this.skipIndexed();
  }

  get done(): boolean {
    return this.list >= this.lists.length;
  }

  /** Indexes the next article of the first list that lacks its index. */
  step(): void {
    if (this.done) return;
    this.builder ??= new ListIndexBuilder(this.lists[this.list]!.items, this.wordForms);
    this.builder.step();
    if (!this.builder.done) return;
    this.indexes[this.list] = this.builder.index();
    this.builder = null;
    this.skipIndexed();
  }

  /** The finished index; call once `done`. */
  index(): FoldedIndex {
    return new FoldedIndex(this.lists, this.indexes as ListIndexData[]);
  }

  private skipIndexed(): void {
    while (this.list < this.lists.length && this.indexes[this.list]) this.list++;
  }
}

/** The whole index at once. */
export function buildFoldedIndex(lists: readonly SearchedList[]): FoldedIndex {
  const builder = new FoldedIndexBuilder(lists);
  while (!builder.done) builder.step();
  return builder.index();
}
