/** How an article is drawn in a list: by the kind of section it came from. */
export type CardKind = 'columns' | 'short' | 'default';

const columnGroups = new Set(['Icolumns', 'Gissues', 'HfreeOpinion']);
const shortGroups = new Set(['Ldeath', 'Lmail']);

export function cardKind(group: string | undefined): CardKind {
  if (group !== undefined && columnGroups.has(group)) return 'columns';
  if (group !== undefined && shortGroups.has(group)) return 'short';
  return 'default';
}

/** Cards show at most this many characters of a title. */
export const cardTitleLength = 69;

/** The title cut to its first 69 characters, always followed by " ...". */
export const cutTitle = (title: string): string => `${title.slice(0, cardTitleLength)} ...`;

/** The whole title followed by " ...", as laid over the picture of a default card. */
export const fullTitle = (title: string): string => `${title} ...`;

/** A clock time and the mark after it: "07:15 م", "9:05 ص". */
const clockWithMark = /(\d{1,2}:\d{2})[ \t]+([مص])(?=\s|$)/gu;

/**
 * The date line as a card shows it: the clock time and its morning or evening mark held
 * together by a no-break space, so that a narrow line never leaves the mark alone.
 */
export const keptDate = (date: string): string => date.replace(clockWithMark, '$1\u00a0$2');
