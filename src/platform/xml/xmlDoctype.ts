import { fail, isSpace, normaliseLineEnds, scanName, skipSpace } from './xmlCharacters';
import type { EntityTable } from './xmlEntities';
import { skipComment, skipProcessingInstruction } from './xmlMarkup';

// The document type declaration: its name, an optional external identifier (never fetched)
// and an internal subset, of which the general entity declarations are kept. Element, list
// and notation declarations are passed over. Parameter entities are not supported: a
// reference to one makes the document unreadable, as an undeclared one does in Chromium.

const doctypeOpen = '<!DOCTYPE';

/** Requires white space at `from` and returns the index past it. */
function requireSpace(src: string, from: number): number {
  if (!isSpace(src.charCodeAt(from))) fail();
  return skipSpace(src, from);
}

/** A quoted literal at `from`: its text and the index past its closing quote. */
function quoted(src: string, from: number): { text: string; end: number } {
  const quote = src[from];
  if (quote !== '"' && quote !== "'") fail();
  const close = src.indexOf(quote, from + 1);
  if (close === -1) fail();
  return { text: src.slice(from + 1, close), end: close + 1 };
}

/** `SYSTEM "..."` or `PUBLIC "..." "..."` at `from`, or nothing; returns the index past it. */
function externalId(src: string, from: number): number {
  if (src.startsWith('SYSTEM', from)) {
    return quoted(src, requireSpace(src, from + 6)).end;
  }
  if (src.startsWith('PUBLIC', from)) {
    const publicId = quoted(src, requireSpace(src, from + 6));
    return quoted(src, requireSpace(src, publicId.end)).end;
  }
  return from;
}

/** `<!ENTITY ...>` at `lt`; returns the index past it. */
function entityDeclaration(src: string, lt: number, entities: EntityTable): number {
  let j = requireSpace(src, lt + 8);
  const parameter = src[j] === '%';
  if (parameter) j = requireSpace(src, j + 1);
  const nameEnd = scanName(src, j);
  if (nameEnd === j) fail();
  const name = src.slice(j, nameEnd);
  j = requireSpace(src, nameEnd);
  if (src[j] === '"' || src[j] === "'") {
    const value = quoted(src, j);
    if (!parameter) entities.declareInternal(name, normaliseLineEnds(value.text));
    j = value.end;
  } else {
    const end = externalId(src, j);
    if (end === j) fail();
    j = end;
    const afterSpace = skipSpace(src, j);
    if (!parameter && afterSpace > j && src.startsWith('NDATA', afterSpace)) {
      const notation = requireSpace(src, afterSpace + 5);
      j = scanName(src, notation);
      if (j === notation) fail();
    }
    if (!parameter) entities.declareExternal(name);
  }
  j = skipSpace(src, j);
  if (src[j] !== '>') fail();
  return j + 1;
}

/** An element, attribute list or notation declaration: passed over, quoted texts honoured. */
function otherDeclaration(src: string, lt: number): number {
  let j = lt + 2;
  for (;;) {
    const c = src[j];
    if (c === undefined) fail();
    if (c === '>') return j + 1;
    j = c === '"' || c === "'" ? quoted(src, j).end : j + 1;
  }
}

const declarations = ['<!ELEMENT', '<!ATTLIST', '<!NOTATION'];

/** The internal subset from just past its `[`; returns the index of its closing `]`. */
function internalSubset(src: string, from: number, entities: EntityTable): number {
  let j = from;
  for (;;) {
    j = skipSpace(src, j);
    if (src[j] === ']') return j;
    if (src.startsWith('<!ENTITY', j)) j = entityDeclaration(src, j, entities);
    else if (src.startsWith('<!--', j)) j = skipComment(src, j);
    else if (src.startsWith('<?', j)) j = skipProcessingInstruction(src, j);
    else if (
      declarations.some((d) => src.startsWith(d, j) && isSpace(src.charCodeAt(j + d.length)))
    )
      j = otherDeclaration(src, j);
    else fail(); // parameter entity references included
  }
}

/** Reads the declaration that starts at `lt`, filling the entity table; returns the index past it. */
export function readDoctype(src: string, lt: number, entities: EntityTable): number {
  let j = requireSpace(src, lt + doctypeOpen.length);
  const nameEnd = scanName(src, j);
  if (nameEnd === j) fail();
  j = skipSpace(src, nameEnd);
  if (j > nameEnd) j = skipSpace(src, externalId(src, j));
  if (src[j] === '[') j = skipSpace(src, internalSubset(src, j + 1, entities) + 1);
  if (src[j] !== '>') fail();
  return j + 1;
}

export const isDoctype = (src: string, lt: number): boolean => src.startsWith(doctypeOpen, lt);
