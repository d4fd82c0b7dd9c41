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
 * The body as the article page shows it, every character kept: the first ".." collapsed, the
 * first "#" removed, and a line break and a blank line after every full stop that ends a
 * sentence. The text after the last stop, or a body with none, is shown as it stands.
 */
export function bodyMod(body: string): string {
  let collapsePending = true;
  let hashPending = true;
  const shape = (text: string, closesBody: boolean): string => {
    let shaped = text;
    if (collapsePending && shaped.includes('..')) {
      shaped = shaped.replace('..', '.');
      collapsePending = false;
    }
    if (hashPending && shaped.includes('#')) {
      shaped = shaped.replace('#', '');
      hashPending = false;
    }
    return shaped.replace(closesBody ? sentenceEndOrLast : sentenceEnd, paragraphBreak);
  };
  let shown = '';
  let from = 0;
  for (const whole of body.matchAll(markupOrAddress)) {
    shown += shape(body.slice(from, whole.index), false) + whole[0];
    from = whole.index + whole[0].length;
  }
  return shown + shape(body.slice(from), true);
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

/** The address of the article on the paper's site, marked as visited from the app. */
export const siteAddress = (item: NewsItem): string => `${item.link}?From=mobile`;
