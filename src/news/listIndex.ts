import { foldWord, withoutArticle } from './arabicFolding';
import type { NewsItem } from './newsTypes';
import { forEachWord, searchableText } from './searchText';

// The folded words of one list of articles, in a form made of one text and typed arrays, so
// that the feed worker can build it and hand it to the page without a copy of its numbers.
// The forms are sorted, so the words that begin with a query word lie side by side.

/** The search index of one list: every folded form, sorted, with the articles that hold it. */
export interface ListIndexData {
  /** How many articles the list holds. */
  size: number;
  /** The forms in code-unit order, each followed by a NUL, which no word holds. */
  forms: string;
  /** Where each form starts in `forms`, and one more entry: its length. */
  formStarts: Uint32Array;
  /** Where the articles of each form start in `postings`, and one more entry. */
  postingStarts: Uint32Array;
  /** Positions in the list of the articles that hold each form, in list order. */
  postings: Uint16Array | Uint32Array;
}

/** The buffers of an index, to be handed over rather than copied. */
export const listIndexBuffers = (data: ListIndexData): ArrayBuffer[] => [
  data.formStarts.buffer as ArrayBuffer,
  data.postingStarts.buffer as ArrayBuffer,
  data.postings.buffer as ArrayBuffer,
];

/**
 * The folded forms of written words, found once per word however often it occurs; one is kept
 * over the lists of a whole set. A written word is found by its folded form and, without its
 * article, by its stem.
 */
export class WordForms {
  private readonly known = new Map<string, readonly string[]>();

  of(word: string): readonly string[] {
    let forms = this.known.get(word);
    if (!forms) {
      const folded = foldWord(word);
      const stem = withoutArticle(folded);
      forms = folded === '' ? [] : stem === folded ? [folded] : [folded, stem];
      this.known.set(word, forms);
    }
    return forms;
  }
}

/** Builds the index of one list an article at a time, so that the work can be spread out. */
export class ListIndexBuilder {
  private readonly postings = new Map<string, number[]>();
  private next = 0;

  constructor(
    private readonly items: readonly NewsItem[],
    private readonly wordForms: WordForms,
  ) {}

  get done(): boolean {
    return this.next >= this.items.length;
  }

  /** Indexes the next article: its title as drawn (plain text), its abstract, author and body without markup. */
  step(): void {
    const id = this.next++;
    const item = this.items[id];
    if (!item) return;
    const post = (word: string) => {
      for (const form of this.wordForms.of(word)) {
        const list = this.postings.get(form);
        if (!list) this.postings.set(form, [id]);
        else if (list[list.length - 1] !== id) list.push(id);
      }
    };
    forEachWord(item.title, post);
    for (const field of [item.abstract, item.source, item.body]) {
      forEachWord(searchableText(field), post);
    }
  }

  /** The finished index; call once `done`. */
  index(): ListIndexData {
    const forms = [...this.postings.keys()].sort();
    const formStarts = new Uint32Array(forms.length + 1);
    const postingStarts = new Uint32Array(forms.length + 1);
    let total = 0;
    let at = 0;
    forms.forEach((form, f) => {
      formStarts[f] = at;
      postingStarts[f] = total;
      at += form.length + 1;
      total += this.postings.get(form)!.length;
    });
    formStarts[forms.length] = at;
    postingStarts[forms.length] = total;
    const postings = this.items.length <= 0xffff ? new Uint16Array(total) : new Uint32Array(total);
    forms.forEach((form, f) => postings.set(this.postings.get(form)!, postingStarts[f]));
    return {
      size: this.items.length,
      forms: forms.length === 0 ? '' : `${forms.join('\u0000')}\u0000`,
      formStarts,
      postingStarts,
      postings,
    };
  }
}

/** The whole index of a list at once. */
export function buildListIndex(
  items: readonly NewsItem[],
  wordForms = new WordForms(),
): ListIndexData {
  const builder = new ListIndexBuilder(items, wordForms);
  while (!builder.done) builder.step();
  return builder.index();
}

const formAt = (data: ListIndexData, f: number): string =>
  data.forms.slice(data.formStarts[f], data.formStarts[f + 1]! - 1);

/** The first form not before `word` in code-unit order. */
function lowerBound(data: ListIndexData, word: string): number {
  let low = 0;
  let high = data.formStarts.length - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (formAt(data, mid) < word) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The positions, in list order, of the articles in which every one of the folded `words`
 * begins a word, in any order.
 */
export function matchingPositions(data: ListIndexData, words: readonly string[]): number[] {
  if (words.length === 0 || data.size === 0) return [];
  // marks[a] counts the query words, taken in turn, that article a has matched so far.
  const marks = new Uint16Array(data.size);
  const count = data.formStarts.length - 1;
  words.forEach((word, w) => {
    for (let f = lowerBound(data, word); f < count; f++) {
      if (!data.forms.startsWith(word, data.formStarts[f])) break;
      for (let p = data.postingStarts[f]!; p < data.postingStarts[f + 1]!; p++) {
        const id = data.postings[p]!;
        if (marks[id] === w) marks[id] = w + 1;
      }
    }
  });
  const found: number[] = [];
  marks.forEach((mark, id) => {
    if (mark === words.length) found.push(id);
  });
  return found;
}
