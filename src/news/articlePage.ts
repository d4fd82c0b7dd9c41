import type { NewsItem } from './newsTypes';
import { webAddressPattern } from './webAddress';

// Paragraphs are shaped only in the body's text: a tag, or a web address written in the text,
// is passed on whole, so that no break lands inside markup or a link.
const markupOrAddress = new RegExp(String.raw`<[^>]*>?|${webAddressPattern}`, 'gi');
/** A full stop that ends a sentence: followed by white space (never a digit, as in "3.5"). */
const sentenceEnd = /\.(?=\s)/g;
/** ... or, in the text that closes the body, by nothing at all. */
const sentenceEndOrLast = /\.(?=\s|$)/g;
const paragraphBreak = '. <br/> <br/>';

/**
 * Shapes a body as the article page shows it, in pieces taken in order (see bodyPieces): the
 * first ".." collapsed and the first "#" removed, each once over the whole body, and a line
 * break and a blank line after every full stop that ends a sentence.
 */
export class BodyShaper {
  private collapsePending = true;
  private hashPending = true;

  /** The next piece shaped; `closesBody` for the last, whose final full stop ends a sentence. */
  shape(piece: string, closesBody: boolean): string {
    let shown = '';
    let from = 0;
    for (const whole of piece.matchAll(markupOrAddress)) {
      shown += this.shapeText(piece.slice(from, whole.index), false) + whole[0];
      from = whole.index + whole[0].length;
    }
    return shown + this.shapeText(piece.slice(from), closesBody);
  }

  private shapeText(text: string, closesBody: boolean): string {
    let shaped = text;
    if (this.collapsePending && shaped.includes('..')) {
      shaped = shaped.replace('..', '.');
      this.collapsePending = false;
    }
    if (this.hashPending && shaped.includes('#')) {
      shaped = shaped.replace('#', '');
      this.hashPending = false;
    }
    return shaped.replace(closesBody ? sentenceEndOrLast : sentenceEnd, paragraphBreak);
  }
}

/**
 * The body as the article page shows it, every character kept: the first ".." collapsed, the
 * first "#" removed, and a line break and a blank line after every full stop that ends a
 * sentence. The text after the last stop, or a body with none, is shown as it stands.
 */
export const bodyMod = (body: string): string => new BodyShaper().shape(body, true);

/**
 * Gives the article its `bodyMod`, worked out when something first reads it (a favourite
 * being stored), so that opening a list never shapes megabytes of bodies in one go.
 */
export function giveBodyMod(item: NewsItem): void {
  Object.defineProperty(item, 'bodyMod', {
    configurable: true,
    enumerable: true,
    get(this: NewsItem): string {
      const value = bodyMod(this.body);
      Object.defineProperty(this, 'bodyMod', {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      return value;
    },
  });
}

/** Runs of more than two line breaks shown as two: a sentence break and a blank line. */
export const collapseLineBreaks = (html: string): string =>
  html.replace(/(?:<br\s*\/?>\s*){3,}/gi, '<br/> <br/>');

/** Where an article's page stands relative to the one shown. */
export function pageClass(position: number, current: number): string {
  if (position < current) return 'psPage right';
  if (position === current) return 'psPage center current';
  return 'psPage left';
}

const columnStates = new Set(['Icolumns', 'HfreeOpinion', 'Gissues']);

/** The layout of the article pages for the list shown on the home screen. */
export const layoutClass = (state: string): string =>
  columnStates.has(state) ? 'columnsItem' : 'defaultCategory';

const withoutAbstract = new Set(['AbreakingNews', 'BmostRecMain']);

/** Breaking and most-recent articles repeat their title in the abstract, so it is left out. */
export const showsAbstract = (item: NewsItem): boolean =>
  item.group === undefined || !withoutAbstract.has(item.group);

/** The analytics path of an opened article. */
export const articlePageView = (item: NewsItem): string => `/Inner/${item.id}/${item.title}.html`;

/**
 * An article's web address marked as visited from the app: "From=mobile" joins its query, the
 * fragment stays last, and an address that names "From" already is left as it is (in any
 * case of letters, as the paper's ASP.NET pages read query names).
 */
export function siteAddress(address: string): string {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : address.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  const names = query.split('&').map((pair) => pair.split('=')[0]!.toLowerCase());
  if (names.includes('from')) return address;
  const joiner = queryAt === -1 ? '?' : query === '' || query.endsWith('&') ? '' : '&';
  return `${beforeHash}${joiner}From=mobile${fragment}`;
}
