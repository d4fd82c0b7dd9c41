import { foldWord, withoutArticle } from './arabicFolding';
import { feedCatalogue } from './catalogue';
import type { ExtraSection, ItemsByGroup, NewsItem } from './newsTypes';
import { forEachWord, searchableText, wordsOf } from './searchText';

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

interface Entry extends SearchHit {
  /** Position of its list among the searched lists. */
  list: number;
}

/** Indexed words that begin with the same two letters, with the articles that hold each. */
interface Bucket {
  forms: string[];
  postings: number[][];
}

const bucketKey = (form: string): string => form.slice(0, 2);

/** The words a query asks for: folded, without the article, each once. */
export function queryWords(query: string): string[] {
  const words = wordsOf(query)
    .map((w) => withoutArticle(foldWord(w)))
    .filter((w) => w !== '');
  return [...new Set(words)];
}

/** The folded words of every published article, searched by the start of words. */
export class FoldedIndex {
  constructor(
    private readonly entries: readonly Entry[],
    private readonly buckets: ReadonlyMap<string, Bucket>,
  ) {}

  /** How many articles it holds. */
  get size(): number {
    return this.entries.length;
  }

  /**
   * The articles in which every word of the query begins a word, in any order: in the order
   * of the lists and, within a list, of the feed, at most `hitsPerList` from each list.
   */
  search(query: string): SearchHit[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    // marks[a] counts the query words, taken in turn, that article a has matched so far.
    const marks = new Uint16Array(this.entries.length);
    words.forEach((word, w) => {
      for (const postings of this.postingsOf(word)) {
        for (const id of postings) if (marks[id] === w) marks[id] = w + 1;
      }
    });
    const perList = new Map<number, number>();
    const hits: SearchHit[] = [];
    this.entries.forEach((entry, id) => {
      if (marks[id] !== words.length) return;
      const taken = perList.get(entry.list) ?? 0;
      if (taken >= hitsPerList) return;
      perList.set(entry.list, taken + 1);
      hits.push({ item: entry.item, section: entry.section });
    });
    return hits;
  }

  /** The article lists of every indexed word that begins with the given one. */
  private postingsOf(start: string): number[][] {
    const found: number[][] = [];
    const collect = (bucket: Bucket, all: boolean) =>
      bucket.forms.forEach((form, f) => {
        if (all || form.startsWith(start)) found.push(bucket.postings[f]!);
      });
    if (start.length >= 2) {
      const bucket = this.buckets.get(bucketKey(start));
      if (bucket) collect(bucket, start.length === 2);
    } else {
      for (const [key, bucket] of this.buckets) if (key[0] === start) collect(bucket, true);
    }
    return found;
  }
}

/**
 * Builds the index a step at a time, so that the work can be spread over idle moments and
 * starting a build costs nothing: first the articles of one list a step, then one article a
 * step. Each word is folded once however often it occurs.
 */
export class FoldedIndexBuilder {
  /** Every article once, in list order, gathered a list a step before any is indexed. */
  private readonly entries: Entry[] = [];
  /** Links and ids gathered: an article published in two lists counts where it comes first. */
  private readonly seen = new Set<string>();
  private gathered = 0;
  private next = 0;
  private readonly buckets = new Map<string, Bucket>();
  private readonly postings = new Map<string, number[]>();
  /** The article lists of the forms of each written word, found once per word. */
  private readonly listsOfWord = new Map<string, readonly number[][]>();

  constructor(private readonly lists: readonly SearchedList[]) {}

  get done(): boolean {
    return this.gathered === this.lists.length && this.next >= this.entries.length;
  }

  /** Gathers the next list; once all are gathered, indexes the next article. */
  step(): void {
    if (this.gathered < this.lists.length) this.gather(this.gathered++);
    else this.indexNext();
  }

  /** Empty links and ids never match: the same link, or the same id and title, does. */
  private gather(list: number): void {
    const { title, items } = this.lists[list]!;
    for (const item of items) {
      const keys: string[] = [];
      if (item.link) keys.push(`link\u0000${item.link}`);
      if (item.id) keys.push(`id\u0000${item.id}\u0000${item.title}`);
      if (keys.some((key) => this.seen.has(key))) continue;
      for (const key of keys) this.seen.add(key);
      this.entries.push({ item, section: title, list });
    }
  }

  /** Indexes an article: its title as drawn (plain text), its abstract, author and body without markup. */
  private indexNext(): void {
    const id = this.next++;
    const item = this.entries[id]?.item;
    if (!item) return;
    const post = (word: string) => {
      for (const list of this.listsOf(word)) if (list[list.length - 1] !== id) list.push(id);
    };
    forEachWord(item.title, post);
    for (const field of [item.abstract, item.source, item.body]) {
      forEachWord(searchableText(field), post);
    }
  }

  /** The finished index; call once `done`. */
  index(): FoldedIndex {
    return new FoldedIndex(this.entries, this.buckets);
  }

  /** A written word is found by its folded form and, without its article, by its stem. */
  private listsOf(word: string): readonly number[][] {
    let lists = this.listsOfWord.get(word);
    if (!lists) {
      const folded = foldWord(word);
      const stem = withoutArticle(folded);
      const forms = folded === '' ? [] : stem === folded ? [folded] : [folded, stem];
      lists = forms.map((form) => this.listOf(form));
      this.listsOfWord.set(word, lists);
    }
    return lists;
  }

  /** The list of the articles that hold a form, made and filed under its start when new. */
  private listOf(form: string): number[] {
    let list = this.postings.get(form);
    if (!list) {
      list = [];
      this.postings.set(form, list);
      const key = bucketKey(form);
      let bucket = this.buckets.get(key);
      if (!bucket) {
        bucket = { forms: [], postings: [] };
        this.buckets.set(key, bucket);
      }
      bucket.forms.push(form);
      bucket.postings.push(list);
    }
    return list;
  }
}

/** The whole index at once. */
export function buildFoldedIndex(lists: readonly SearchedList[]): FoldedIndex {
  const builder = new FoldedIndexBuilder(lists);
  while (!builder.done) builder.step();
  return builder.index();
}
