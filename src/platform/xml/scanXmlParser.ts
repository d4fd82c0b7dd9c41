import type { XmlAttribute, XmlElement, XmlParser } from './contract';
import { ScannedElement, type ScannedDocument } from './scannedElement';
import {
  Malformed,
  fail,
  holdsForbiddenCharacter,
  isSpace,
  normaliseAttributeSpace,
  scanName,
  skipSpace,
} from './xmlCharacters';
import { isDoctype, readDoctype } from './xmlDoctype';
import { EntityTable } from './xmlEntities';
import { skipComment, skipProcessingInstruction, skipXmlDeclaration } from './xmlMarkup';

// A single-pass XML reader that checks well-formedness while it builds a light element tree,
// on a stack of its own, so that no depth of nesting can exhaust the call stack. It runs the
// same in a worker, in the page and under Node, unlike DOMParser.

const LT = 60;
const GT = 62;
const SLASH = 47;
const BANG = 33;
const QMARK = 63;
const EQ = 61;
const DQ = 34;
const SQ = 39;

/** Below this many attributes a repeated name is looked for in the list; above it, in a set. */
const attributesListedOnly = 8;

function readAttributes(
  src: string,
  from: number,
  entities: EntityTable,
): { attributes: XmlAttribute[]; end: number; selfClosing: boolean } {
  const attributes: XmlAttribute[] = [];
  let names: Set<string> | null = null;
  let j = from;
  for (;;) {
    const afterSpace = skipSpace(src, j);
    const c = src.charCodeAt(afterSpace);
    if (c === GT) return { attributes, end: afterSpace + 1, selfClosing: false };
    if (c === SLASH) {
      if (src.charCodeAt(afterSpace + 1) !== GT) fail();
      return { attributes, end: afterSpace + 2, selfClosing: true };
    }
    if (afterSpace === j) fail(); // attributes must be separated by white space
    const nameEnd = scanName(src, afterSpace);
    if (nameEnd === afterSpace) fail();
    const name = src.slice(afterSpace, nameEnd);
    let k = skipSpace(src, nameEnd);
    if (src.charCodeAt(k) !== EQ) fail();
    k = skipSpace(src, k + 1);
    const quote = src.charCodeAt(k);
    if (quote !== DQ && quote !== SQ) fail();
    const close = src.indexOf(String.fromCharCode(quote), k + 1);
    if (close === -1) fail();
    const raw = src.slice(k + 1, close);
    if (raw.includes('<')) fail();
    for (let amp = raw.indexOf('&'); amp !== -1; amp = raw.indexOf('&', amp + 1))
      entities.checkReference(raw, amp);
    if (names) {
      if (names.has(name)) fail();
      names.add(name);
    } else {
      if (attributes.some((a) => a.name === name)) fail();
      if (attributes.length === attributesListedOnly) {
        names = new Set(attributes.map((a) => a.name)).add(name);
      }
    }
    attributes.push({ name, value: entities.decode(normaliseAttributeSpace(raw)) });
    j = close + 1;
  }
}

/** Index past the end tag `</name S?>` at `lt`, which must close the element named `open`. */
function endTag(src: string, lt: number, open: ScannedElement | undefined): number {
  const nameEnd = scanName(src, lt + 2);
  if (!open || nameEnd - lt - 2 !== open.name.length || !src.startsWith(open.name, lt + 2)) fail();
  const gt = skipSpace(src, nameEnd);
  if (src.charCodeAt(gt) !== GT) fail();
  return gt + 1;
}

function scan(src: string): XmlElement {
  if (holdsForbiddenCharacter(src)) fail();
  const n = src.length;
  const doc: ScannedDocument = {
    source: src,
    entities: new EntityTable(n),
    carriageReturns: src.includes('\r'),
  };
  const { entities } = doc;
  const stack: ScannedElement[] = [];
  let root: ScannedElement | null = null;
  let doctypeRead = false;
  let i = skipXmlDeclaration(src, src.charCodeAt(0) === 0xfeff ? 1 : 0);
  // The next '&' and the next ']]>' at or after the current text, kept so that searching
  // stays linear.
  let nextAmp = -2;
  let nextCdataEnd = -2;

  while (i < n) {
    const top = stack.length > 0 ? stack[stack.length - 1] : undefined;
    const lt = src.indexOf('<', i);
    const textEnd = lt === -1 ? n : lt;
    if (textEnd > i) {
      if (!top) {
        for (let k = i; k < textEnd; k++) if (!isSpace(src.charCodeAt(k))) fail();
      } else {
        if (nextAmp !== -1 && nextAmp < i) nextAmp = src.indexOf('&', i);
        while (nextAmp !== -1 && nextAmp < textEnd) {
          top.references = true;
          nextAmp = src.indexOf('&', entities.checkReference(src, nextAmp));
        }
        if (nextCdataEnd !== -1 && nextCdataEnd < i) nextCdataEnd = src.indexOf(']]>', i);
        if (nextCdataEnd !== -1 && nextCdataEnd < textEnd) fail();
      }
    }
    if (lt === -1) break;

    const c = src.charCodeAt(lt + 1);
    if (c === SLASH) {
      const open = stack.pop();
      i = endTag(src, lt, open);
      open!.contentEnd = lt;
    } else if (c === BANG) {
      if (src.startsWith('<!--', lt)) {
        if (top) top.markup = true;
        i = skipComment(src, lt);
      } else if (src.startsWith('<![CDATA[', lt)) {
        const end = src.indexOf(']]>', lt + 9);
        if (!top || end === -1) fail();
        top.markup = true;
        i = end + 3;
      } else if (isDoctype(src, lt) && !root && !doctypeRead) {
        doctypeRead = true;
        i = readDoctype(src, lt, entities);
      } else {
        fail();
      }
    } else if (c === QMARK) {
      if (top) top.markup = true;
      i = skipProcessingInstruction(src, lt);
    } else if (c === LT || Number.isNaN(c)) {
      fail();
    } else {
      const nameEnd = scanName(src, lt + 1);
      if (nameEnd === lt + 1) fail();
      const { attributes, end, selfClosing } = readAttributes(src, nameEnd, entities);
      const element = new ScannedElement(doc, src.slice(lt + 1, nameEnd), attributes, end);
      if (top) {
        top.children.push(element);
        top.markup = true;
      } else {
        if (root) fail();
        root = element;
      }
      if (!selfClosing) stack.push(element);
      i = end;
    }
  }
  if (stack.length > 0 || !root) fail();
  return root;
}

export const scanXmlParser: XmlParser = {
  parse(text: string): XmlElement | null {
    try {
      return scan(text);
    } catch (error) {
      if (error instanceof Malformed) return null;
      throw error;
    }
  },
};
