import type { NewsItem } from './newsTypes';

/**
 * The body as the article page shows it: the first ".." collapsed, the first "#" removed,
 * then every sentence followed by ". <br/> <br/>". The text after the last full stop is a
 * fragment and is left out.
 */
export function bodyMod(body: string): string {
  const pieces = body.replace('..', '.').replace('#', '').split('.');
  return pieces
    .slice(0, -1)
    .map((piece) => `${piece}. <br/> <br/>`)
    .join('');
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
