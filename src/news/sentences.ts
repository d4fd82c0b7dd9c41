import { webAddressPattern } from './webAddress';

/** One sentence of a text, as it is read aloud. */
export interface SpokenSentence {
  /** Where it lies in the text shown: from `start` up to, but not including, `end`. */
  start: number;
  end: number;
  /** What is said: its words without any web address, white space made single spaces. */
  text: string;
}

/** Marks that end a sentence wherever they stand. */
const strongStops = new Set(['؟', '?', '!', '؛']);
/** Marks that end one only before white space, the end or another mark: never in "3.5". */
const weakStops = new Set(['.', '…']);
/** Closing quotes and brackets right after the stop belong to the sentence they close. */
const closers = new Set(['"', "'", '»', '”', '’', ')', ']', '}']);
const commas = new Set(['،', ',']);
const space = /\s/;
/** A sentence with nothing to say (a lone mark or an address) is left out. */
const sayable = /[\p{L}\p{N}]/u;

const isStop = (c: string | undefined): boolean =>
  c !== undefined && (strongStops.has(c) || weakStops.has(c));

function endsSentence(text: string, at: number): boolean {
  const c = text[at] ?? '';
  if (strongStops.has(c)) return true;
  if (!weakStops.has(c)) return false;
  const after = text[at + 1];
  return after === undefined || space.test(after) || isStop(after) || closers.has(after);
}

type Span = [start: number, end: number];

const addressesIn = (text: string): Span[] =>
  [...text.matchAll(new RegExp(webAddressPattern, 'gi'))].map((m) => [
    m.index,
    m.index + m[0].length,
  ]);

/** The text cut at sentence stops and line breaks; an address is never cut. */
function sentenceSpans(text: string, addresses: Span[]): Span[] {
  const spans: Span[] = [];
  let from = 0;
  let next = 0;
  for (let at = 0; at < text.length; at += 1) {
    const address = addresses[next];
    if (address && at === address[0]) {
      at = address[1] - 1;
      next += 1;
    } else if (text[at] === '\n') {
      spans.push([from, at]);
      from = at + 1;
    } else if (endsSentence(text, at)) {
      let end = at + 1;
      while (end < text.length && (isStop(text[end]) || closers.has(text[end] ?? ''))) end += 1;
      spans.push([from, end]);
      from = end;
      at = end - 1;
    }
  }
  spans.push([from, text.length]);
  return spans;
}

/** The last place in (from, limit] where a cut leaves `test` true of the text around it. */
function lastCut(from: number, limit: number, test: (at: number) => boolean): number | null {
  for (let at = limit; at > from; at -= 1) if (test(at)) return at;
  return null;
}

/** A span longer than `max` cut after its last comma that fits, else at a space, else anywhere. */
function fitted(text: string, [start, end]: Span, max: number): Span[] {
  const pieces: Span[] = [];
  let from = start;
  while (end - from > max) {
    const limit = from + max;
    const cut =
      lastCut(from, limit, (at) => commas.has(text[at - 1] ?? '')) ??
      lastCut(from, limit, (at) => space.test(text[at] ?? '')) ??
      limit;
    pieces.push([from, cut]);
    from = cut;
  }
  pieces.push([from, end]);
  return pieces;
}

function trimmed(text: string, [start, end]: Span): Span {
  let from = start;
  let to = end;
  while (from < to && space.test(text[from] ?? '')) from += 1;
  while (to > from && space.test(text[to - 1] ?? '')) to -= 1;
  return [from, to];
}

/** The span's words with every address character left out. */
function spoken(text: string, [start, end]: Span, addresses: Span[]): string {
  let said = '';
  let at = start;
  for (const [from, to] of addresses) {
    if (to <= at || from >= end) continue;
    said += text.slice(at, Math.max(at, from)) + ' ';
    at = Math.min(end, to);
  }
  said += text.slice(at, end);
  return said
    .replace(/\s+/g, ' ')
    .replace(/ (?=[.…،,؛؟?!])/g, '')
    .trim();
}

/**
 * The sentences of a shown text in reading order: cut at ".", "؟", "?", "!", "؛" and line
 * breaks (a full stop only where it ends a sentence, never inside a number or an address), and a
 * sentence longer than `maxLength` cut again at commas so that no piece exceeds it.
 */
export function spokenSentences(text: string, maxLength: number): SpokenSentence[] {
  const addresses = addressesIn(text);
  const sentences: SpokenSentence[] = [];
  for (const sentence of sentenceSpans(text, addresses)) {
    for (const piece of fitted(text, trimmed(text, sentence), maxLength)) {
      const [start, end] = trimmed(text, piece);
      const said = spoken(text, [start, end], addresses);
      if (sayable.test(said)) sentences.push({ start, end, text: said });
    }
  }
  return sentences;
}
