import { BodyShaper, collapseLineBreaks } from './articlePage';

// A long body is drawn a paragraph block at a time. The body is cut only at a space between
// two words, outside any tag, so that every piece is shaped exactly as the whole would be; the
// shaped text is then parted after a run of line breaks that text follows, so that each block
// shows as it would in the whole: joined, the blocks are collapseLineBreaks(bodyMod(body)).

const isSpace = (c: string | undefined): boolean => c !== undefined && /\s/.test(c);

/** A block ends after a line break (and its white space) that text follows. */
const paragraphEnd = /<br\s*\/?>\s*(?=[^\s<])/gi;
/** A block is given out even without a paragraph end once it holds this many pieces' worth. */
const longestBlockPieces = 4;

/** The first space from `from` (before `to`) with a word on either side; -1 when none. */
function spaceBetweenWords(body: string, from: number, to: number): number {
  for (let q = Math.max(from, 1); q < to - 1; q++) {
    if (!isSpace(body[q])) continue;
    const before = body[q - 1];
    const after = body[q + 1];
    if (!isSpace(before) && before !== '>' && !isSpace(after) && after !== '<') return q;
  }
  return -1;
}

/**
 * Where to cut the body after `from`, at least `length` characters on: just past a space
 * between words outside tags (a tag runs from "<" to the next ">"), or at the end.
 */
function cutAfter(body: string, from: number, length: number): number {
  const target = from + length;
  let outside = from;
  while (target < body.length) {
    const lt = body.indexOf('<', outside);
    const end = lt === -1 ? body.length : lt;
    if (end > target) {
      const space = spaceBetweenWords(body, Math.max(target, outside), end);
      if (space !== -1) return space + 1;
    }
    if (lt === -1) break;
    const gt = body.indexOf('>', lt + 1);
    if (gt === -1) break;
    outside = gt + 1;
  }
  return body.length;
}

/** Where the last paragraph ends in the html; -1 when it holds no paragraph end. */
function lastParagraphEnd(html: string): number {
  let end = -1;
  for (const m of html.matchAll(paragraphEnd)) end = m.index + m[0].length;
  return end;
}

/** A body given out as blocks of shaped html, in order, each of about the length asked. */
export class BodyPieces {
  private from = 0;
  private pending = '';
  private readonly shaper = new BodyShaper();

  constructor(private readonly body: string) {}

  get done(): boolean {
    return this.from >= this.body.length && this.pending === '';
  }

  /** The next block, from about `length` characters of the body on; null once all are given. */
  next(length: number): string | null {
    while (this.from < this.body.length) {
      const cut = cutAfter(this.body, this.from, length);
      const piece = this.body.slice(this.from, cut);
      this.from = cut;
      this.pending += this.shaper.shape(piece, cut === this.body.length);
      if (this.from >= this.body.length) break;
      const end = lastParagraphEnd(this.pending);
      if (end > 0) return this.give(end);
      if (this.pending.length >= longestBlockPieces * length) return this.give(this.pending.length);
    }
    return this.pending === '' ? null : this.give(this.pending.length);
  }

  private give(end: number): string {
    const block = this.pending.slice(0, end);
    this.pending = this.pending.slice(end);
    return collapseLineBreaks(block);
  }
}
