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
