const tag = /<!--[\s\S]*?-->|<\/?([A-Za-z][A-Za-z0-9]*)[^<>]*>/g;
/** Tags that end a line or a block: they part the words on either side. */
const parting = new Set([
  'br',
  'p',
  'div',
  'li',
  'tr',
  'td',
  'th',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};
const reference = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;

function readReference(whole: string, name: string): string {
  if (name[0] !== '#') return named[name.toLowerCase()] ?? whole;
  const code =
    name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

/** The text with its character references read; a reference to no character stays as written. */
export const readCharacterReferences = (text: string): string =>
  text.replace(reference, readReference);

/** White space as HTML folds it when drawing text: a no-break space is not among it. */
const foldedSpace = /[\t\n\f\r ]+/g;

/**
 * A feed text that may hold markup, as plain text, as a page would draw it: tags and comments
 * dropped (a line or block break leaves a space), character references read, runs of white
 * space made one space and none left at either end; a no-break space stays. A lone "<" that
 * opens no tag stays.
 */
export function plainText(text: string): string {
  return text
    .replace(tag, (_whole, name?: string) =>
      name !== undefined && parting.has(name.toLowerCase()) ? ' ' : '',
    )
    .replace(reference, readReference)
    .replace(foldedSpace, ' ')
    .replace(/^ | $/g, '');
}
