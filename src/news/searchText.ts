// The words of an article's texts as the search reads them: markup left out, entities read.

const markup = /<[^>]*>/g;
const entity = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;
const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
const maxCodePoint = 0x10ffff;

function readEntity(whole: string, name: string): string {
  if (name[0] !== '#') return namedEntities[name.toLowerCase()] ?? whole;
  const code =
    name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  return code > 0 && code <= maxCodePoint ? String.fromCodePoint(code) : ' ';
}

/** The text of a feed field without its markup; a tag counts as a space between words. */
export const plainText = (html: string): string =>
  html.replace(markup, ' ').replace(entity, readEntity);

/** Letters with their marks and tatweel, and digits: everything else parts words. */
const word = /[\p{L}\p{M}\p{N}]+/gu;

/** The words of a plain text, in order, as written. */
export const wordsOf = (text: string): string[] => text.match(word) ?? [];
