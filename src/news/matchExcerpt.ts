import { foldedSpans, foldWord, withoutArticle } from './arabicFolding';
import type { NewsItem } from './newsTypes';
import { forEachWord, searchableText } from './searchText';

/** A run of an excerpt's text, marked where it matches the query. */
export interface ExcerptPart {
  text: string;
  marked: boolean;
}

/** How much text an excerpt shows around its first match, in characters. */
const before = 40;
const after = 90;
const ellipsis = '…';

/**
 * The fields an excerpt is taken from, in turn: the article's own text first, since the card
 * shows its title already; the title and the author only when the text holds no query word.
 */
const fields = ['abstract', 'body', 'title', 'source'] as const;

/**
 * How much of a written word a query word matches, from the word's start: a query word matches
 * the start of the word's folded spelling or of its stem without the article, as the search
 * compares them. The mark covers the written letters up to the end of the match, the marks
 * after them included; 0 when no query word matches.
 */
function matchedLength(word: string, queryWords: readonly string[]): number {
  const folded = foldWord(word);
  if (folded === '') return 0;
  const stem = withoutArticle(folded);
  // The name of God folds to a stem that is no part of the word as written: it is taken whole.
  const stemAt = folded.endsWith(stem) ? folded.length - stem.length : null;
  let end = 0; // in the folded spelling
  for (const query of queryWords) {
    if (folded.startsWith(query)) end = Math.max(end, query.length);
    else if (stem.startsWith(query))
      end = Math.max(end, stemAt === null ? folded.length : stemAt + query.length);
  }
  if (end === 0) return 0;
  const spans = foldedSpans(word);
  return spans ? spans[end - 1]!.end : word.length;
}

/** The matches of a text, as [start, end) of the text, in order. */
function matchesIn(text: string, queryWords: readonly string[]): [number, number][] {
  const found: [number, number][] = [];
  forEachWord(text, (word, start) => {
    const length = matchedLength(word, queryWords);
    if (length > 0) found.push([start, start + length]);
  });
  return found;
}

/** The window of the text around its first match, cut between words. */
function windowAround(text: string, [match, matchEnd]: [number, number]): [number, number] {
  let start = Math.max(0, match - before);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    start = space !== -1 && space < match ? space + 1 : start;
  }
  let end = Math.min(text.length, Math.max(match + after, matchEnd));
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    end = space >= matchEnd ? space : end;
  }
  return [start, end];
}

/**
 * A short excerpt of an article around the first place where a word of the query matches,
 * with every match in it marked: the letters as written, diacritics included. `queryWords` are
 * the query's words as the search folds them. Null when no field holds a match.
 */
export function matchExcerpt(item: NewsItem, queryWords: readonly string[]): ExcerptPart[] | null {
  if (queryWords.length === 0) return null;
  for (const field of fields) {
    const text = searchableText(item[field]).replace(/\s+/g, ' ').trim();
    const matches = matchesIn(text, queryWords);
    const first = matches[0];
    if (!first) continue;
    const [start, end] = windowAround(text, first);
    const parts: ExcerptPart[] = [];
    const plain = (from: number, to: number) => {
      if (to > from) parts.push({ text: text.slice(from, to), marked: false });
    };
    if (start > 0) parts.push({ text: `${ellipsis} `, marked: false });
    let at = start;
    for (const [from, to] of matches) {
      if (from < at || to > end) continue;
      plain(at, from);
      parts.push({ text: text.slice(from, to), marked: true });
      at = to;
    }
    plain(at, end);
    if (end < text.length) parts.push({ text: ` ${ellipsis}`, marked: false });
    return parts;
  }
  return null;
}
