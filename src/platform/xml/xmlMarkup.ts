import { fail, isSpace, scanName } from './xmlCharacters';

// Comments, processing instructions and the XML declaration: checked, then passed over.

/** The comment at `lt`, which may not hold "--"; returns the index past it. */
export function skipComment(src: string, lt: number): number {
  const dashes = src.indexOf('--', lt + 4);
  if (dashes === -1 || src.charCodeAt(dashes + 2) !== 62) fail();
  return dashes + 3;
}

/** The processing instruction at `lt`, whose target may not be "xml"; returns the index past it. */
export function skipProcessingInstruction(src: string, lt: number): number {
  const targetEnd = scanName(src, lt + 2);
  if (targetEnd === lt + 2) fail();
  if (src.slice(lt + 2, targetEnd).toLowerCase() === 'xml') fail();
  if (src.startsWith('?>', targetEnd)) return targetEnd + 2;
  if (!isSpace(src.charCodeAt(targetEnd))) fail();
  const end = src.indexOf('?>', targetEnd);
  if (end === -1) fail();
  return end + 2;
}

const space = '[ \\t\\r\\n]';
const quotedAs = (value: string) => `(?:"${value}"|'${value}')`;
const xmlDeclaration = new RegExp(
  `<\\?xml${space}+version${space}*=${space}*${quotedAs('1\\.[0-9]+')}` +
    `(?:${space}+encoding${space}*=${space}*${quotedAs('[A-Za-z][A-Za-z0-9._-]*')})?` +
    `(?:${space}+standalone${space}*=${space}*${quotedAs('(?:yes|no)')})?${space}*\\?>`,
  'y',
);

/**
 * The XML declaration when the document starts with one at `from`; returns the index past it
 * (`from` itself when there is none).
 */
export function skipXmlDeclaration(src: string, from: number): number {
  if (!src.startsWith('<?xml', from) || !isSpace(src.charCodeAt(from + 5))) return from;
  xmlDeclaration.lastIndex = from;
  if (!xmlDeclaration.test(src)) fail();
  return xmlDeclaration.lastIndex;
}
