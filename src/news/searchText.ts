// The words of an article's texts as the search reads them: markup left out, entities read.
import { readCharacterReferences } from './plainText';

const markup = /<[^>]*>/g;

/** The text of a feed field without its markup; a tag counts as a space between words. */
export const searchableText = (html: string): string =>
  html.includes('<') || html.includes('&')
    ? readCharacterReferences(html.replace(markup, ' '))
    : html;

/**
 * Letters with their marks and tatweel, and digits, of the Arabic, Latin, Greek and Cyrillic
 * scripts (with the Arabic presentation forms and full-width Latin); and the characters that
 * show nothing (soft hyphen, the Arabic letter mark, zero-width space to the direction marks,
 * word joiner, byte-order mark), which join a word rather than part it and which folding
 * drops. Everything else, Arabic punctuation included, parts words.
 */
const wordRanges: readonly (readonly [number, number])[] = [
  [0x30, 0x39],
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xad, 0xad],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x24f],
  [0x370, 0x4ff],
  [0x610, 0x61a],
  [0x61c, 0x61c],
  [0x620, 0x669],
  [0x66e, 0x6d3],
  [0x6d5, 0x6dc],
  [0x6df, 0x6e8],
  [0x6ea, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0x200b, 0x200f],
  [0x2060, 0x2060],
  [0xfb50, 0xfd3d],
  [0xfd50, 0xfdfb],
  [0xfe70, 0xfefc],
  [0xfeff, 0xfeff],
  [0xff10, 0xff19],
  [0xff21, 0xff3a],
  [0xff41, 0xff5a],
];
// A table of the characters of words, so that the megabytes of a download are read one
// character code at a time (several times faster than a regular expression with Unicode classes).
const inWord = new Uint8Array(0x10000);
for (const [first, last] of wordRanges) inWord.fill(1, first, last + 1);

/** Hands each word of a plain text, as written, to `visit`, in order, with where it starts. */
export function forEachWord(text: string, visit: (word: string, start: number) => void): void {
  let start = -1;
  for (let i = 0; i <= text.length; i++) {
    if (i < text.length && inWord[text.charCodeAt(i)] === 1) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      visit(text.slice(start, i), start);
      start = -1;
    }
  }
}

/** The words of a plain text, in order, as written. */
export function wordsOf(text: string): string[] {
  const words: string[] = [];
  forEachWord(text, (word) => words.push(word));
  return words;
}
