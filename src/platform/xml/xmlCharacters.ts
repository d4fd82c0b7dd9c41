// The character rules of XML that the reader applies: white space, names, which code points a
// document may hold, and how line ends and attribute white space read.

/** Thrown wherever the text breaks a rule; the parser turns it into "not well-formed". */
export class Malformed extends Error {}

export function fail(): never {
  throw new Malformed();
}

export const isSpace = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;

function isNameChar(c: number): boolean {
  return (
    (c >= 97 && c <= 122) ||
    (c >= 65 && c <= 90) ||
    (c >= 48 && c <= 57) ||
    c === 95 ||
    c === 58 ||
    c === 45 ||
    c === 46 ||
    c >= 0x80
  );
}

/** Returns the index just past the name starting at `from` (equal to `from` when there is none). */
export function scanName(src: string, from: number): number {
  const first = src.charCodeAt(from);
  if (!isNameChar(first) || (first >= 48 && first <= 57) || first === 45 || first === 46) {
    return from;
  }
  let j = from + 1;
  while (j < src.length && isNameChar(src.charCodeAt(j))) j++;
  return j;
}

export function skipSpace(src: string, from: number): number {
  let j = from;
  while (isSpace(src.charCodeAt(j))) j++;
  return j;
}

/** Whether a character reference may name this code point. */
export const isXmlChar = (code: number): boolean =>
  code === 9 ||
  code === 10 ||
  code === 13 ||
  (code >= 0x20 && code <= 0xd7ff) ||
  (code >= 0xe000 && code <= 0xfffd) ||
  (code >= 0x10000 && code <= 0x10ffff);

// Control characters other than tab, LF and CR, and the two non-characters U+FFFE and U+FFFF,
// may not stand anywhere in a document. One pass of a character class over the whole text is
// the cheapest check V8 offers. Lone surrogates are not looked for: decoded bytes never hold
// them, and the look-around would cost several times the whole parse.
const forbiddenCharacter = /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/;

export const holdsForbiddenCharacter = (src: string): boolean => forbiddenCharacter.test(src);

/** CRLF and a lone CR read as LF, as they do everywhere in a document. */
export const normaliseLineEnds = (text: string): string =>
  text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;

/** In an attribute value a line end, tab, CR or LF reads as one space. */
export const normaliseAttributeSpace = (text: string): string =>
  text.replace(/\r\n|[\t\n\r]/g, ' ');
