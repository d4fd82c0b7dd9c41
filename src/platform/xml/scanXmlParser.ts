import type { XmlAttribute, XmlElement, XmlParser } from './contract';

// A single-pass XML reader that checks well-formedness while it builds a light element tree.
// Texts are sliced out of the source only when asked for, so a feed of a thousand articles of
// which fifty-one are read costs little more than one scan. It runs the same in a worker, in the
// page and under Node, unlike DOMParser.

class Malformed extends Error {}

function fail(): never {
  throw new Malformed();
}

const LT = 60;
const GT = 62;
const SLASH = 47;
const BANG = 33;
const QMARK = 63;
const EQ = 61;
const DQ = 34;
const SQ = 39;

const predefined: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const referencePattern = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z_][\w.-]*));/y;
const referencePatternGlobal = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z_][\w.-]*));/g;

const isSpace = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;

function referenceText(
  hex: string | undefined,
  dec: string | undefined,
  name: string | undefined,
): string {
  if (name !== undefined) return predefined[name] ?? fail();
  const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec ?? '', 10);
  if (!(code >= 1 && code <= 0x10ffff)) fail();
  return String.fromCodePoint(code);
}

/** Checks the reference at `at` and returns the index just past it. */
function checkReference(src: string, at: number): number {
  referencePattern.lastIndex = at;
  const m = referencePattern.exec(src);
  if (!m) return fail();
  referenceText(m[1], m[2], m[3]);
  return at + m[0].length;
}

function decodeReferences(raw: string): string {
  if (!raw.includes('&')) return raw;
  return raw.replace(referencePatternGlobal, (_m, hex?: string, dec?: string, name?: string) =>
    referenceText(hex, dec, name),
  );
}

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
function scanName(src: string, from: number): number {
  const first = src.charCodeAt(from);
  if (!isNameChar(first) || (first >= 48 && first <= 57) || first === 45 || first === 46) {
    return from;
  }
  let j = from + 1;
  while (j < src.length && isNameChar(src.charCodeAt(j))) j++;
  return j;
}

function skipSpace(src: string, from: number): number {
  let j = from;
  while (isSpace(src.charCodeAt(j))) j++;
  return j;
}

/** Index just past the tag that starts at `lt`, honouring quoted attribute values. */
function skipTag(src: string, lt: number): number {
  let j = lt + 1;
  for (;;) {
    const c = src.charCodeAt(j);
    if (c === GT) return j + 1;
    if (c === DQ || c === SQ) j = src.indexOf(String.fromCharCode(c), j + 1);
    j++;
  }
}

/** Text and CDATA between two offsets of a document already known to be well-formed. */
function collectText(src: string, start: number, end: number): string {
  let out = '';
  let i = start;
  while (i < end) {
    const lt = src.indexOf('<', i);
    const stop = lt === -1 || lt >= end ? end : lt;
    if (stop > i) out += decodeReferences(src.slice(i, stop));
    if (stop === end) break;
    if (src.startsWith('<![CDATA[', stop)) {
      const close = src.indexOf(']]>', stop + 9);
      out += src.slice(stop + 9, close);
      i = close + 3;
    } else if (src.startsWith('<!--', stop)) {
      i = src.indexOf('-->', stop + 4) + 3;
    } else if (src.charCodeAt(stop + 1) === QMARK) {
      i = src.indexOf('?>', stop + 2) + 2;
    } else {
      i = skipTag(src, stop);
    }
  }
  return out;
}

class ScannedElement implements XmlElement {
  readonly children: ScannedElement[] = [];
  contentEnd: number;
  /** Set when the content holds anything but plain text: child elements, CDATA, comments. */
  markup = false;
  /** Set when the plain text holds character or entity references. */
  references = false;

  constructor(
    private readonly source: string,
    readonly name: string,
    readonly attributes: XmlAttribute[],
    readonly contentStart: number,
  ) {
    this.contentEnd = contentStart;
  }

  descendants(name: string): XmlElement[] {
    const found: XmlElement[] = [];
    const walk = (el: ScannedElement): void => {
      for (const child of el.children) {
        if (child.name === name) found.push(child);
        if (child.children.length > 0) walk(child);
      }
    };
    walk(this);
    return found;
  }

  child(name: string): XmlElement | undefined {
    return this.children.find((c) => c.name === name);
  }

  text(): string {
    if (this.markup) return collectText(this.source, this.contentStart, this.contentEnd);
    const raw = this.source.slice(this.contentStart, this.contentEnd);
    return this.references ? decodeReferences(raw) : raw;
  }
}

function skipDoctype(src: string, lt: number): number {
  const bracket = src.indexOf('[', lt);
  const gt = src.indexOf('>', lt);
  if (gt === -1) fail();
  if (bracket !== -1 && bracket < gt) {
    const close = src.indexOf(']', bracket);
    const end = close === -1 ? -1 : src.indexOf('>', close);
    if (end === -1) fail();
    return end + 1;
  }
  return gt + 1;
}

function readAttributes(
  src: string,
  from: number,
): { attributes: XmlAttribute[]; end: number; selfClosing: boolean } {
  const attributes: XmlAttribute[] = [];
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
      checkReference(raw, amp);
    if (attributes.some((a) => a.name === name)) fail();
    attributes.push({ name, value: decodeReferences(raw) });
    j = close + 1;
  }
}

function scan(src: string): XmlElement {
  const n = src.length;
  const stack: ScannedElement[] = [];
  let root: ScannedElement | null = null;
  let i = src.charCodeAt(0) === 0xfeff ? 1 : 0;
  // Next '&' at or after the current text segment; kept so that the search stays linear.
  let nextAmp = -2;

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
          nextAmp = src.indexOf('&', checkReference(src, nextAmp));
        }
      }
    }
    if (lt === -1) break;

    const c = src.charCodeAt(lt + 1);
    if (c === SLASH) {
      const gt = src.indexOf('>', lt + 2);
      if (gt === -1) fail();
      const name = src.slice(lt + 2, gt).trimEnd();
      const open = stack.pop();
      if (!open || open.name !== name) fail();
      open.contentEnd = lt;
      i = gt + 1;
    } else if (c === BANG) {
      if (src.startsWith('<!--', lt)) {
        const end = src.indexOf('-->', lt + 4);
        if (end === -1) fail();
        if (top) top.markup = true;
        i = end + 3;
      } else if (src.startsWith('<![CDATA[', lt)) {
        const end = src.indexOf(']]>', lt + 9);
        if (!top || end === -1) fail();
        top.markup = true;
        i = end + 3;
      } else if (src.startsWith('<!DOCTYPE', lt) && !root) {
        i = skipDoctype(src, lt);
      } else {
        fail();
      }
    } else if (c === QMARK) {
      const end = src.indexOf('?>', lt + 2);
      if (end === -1) fail();
      if (top) top.markup = true;
      i = end + 2;
    } else if (c === LT || Number.isNaN(c)) {
      fail();
    } else {
      const nameEnd = scanName(src, lt + 1);
      if (nameEnd === lt + 1) fail();
      const { attributes, end, selfClosing } = readAttributes(src, nameEnd);
      const element = new ScannedElement(src, src.slice(lt + 1, nameEnd), attributes, end);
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
