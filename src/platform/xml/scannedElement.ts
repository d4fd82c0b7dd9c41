import type { XmlAttribute, XmlElement } from './contract';
import { normaliseLineEnds } from './xmlCharacters';
import type { EntityTable } from './xmlEntities';

// The light element tree of a scanned document. Texts are sliced out of the source only when
// asked for, so a feed of a thousand articles of which fifty-one are read costs little more
// than one scan.

/** What every element of one document shares. */
export interface ScannedDocument {
  readonly source: string;
  readonly entities: EntityTable;
  /** Whether the source holds a CR anywhere, so that line ends need reading as LF. */
  readonly carriageReturns: boolean;
}

/** Index just past the tag that starts at `lt`, honouring quoted attribute values. */
function skipTag(src: string, lt: number): number {
  let j = lt + 1;
  for (;;) {
    const c = src.charCodeAt(j);
    if (c === 62) return j + 1;
    if (c === 34 || c === 39) j = src.indexOf(String.fromCharCode(c), j + 1);
    j++;
  }
}

/** Text and CDATA between two offsets of a document already known to be well-formed. */
function collectText(doc: ScannedDocument, start: number, end: number): string {
  const src = doc.source;
  // Line ends are read before references, so that a CR written as &#13; stays a CR.
  const lines = doc.carriageReturns ? normaliseLineEnds : (text: string) => text;
  let out = '';
  let i = start;
  while (i < end) {
    const lt = src.indexOf('<', i);
    const stop = lt === -1 || lt >= end ? end : lt;
    if (stop > i) out += doc.entities.decode(lines(src.slice(i, stop)));
    if (stop === end) break;
    if (src.startsWith('<![CDATA[', stop)) {
      const close = src.indexOf(']]>', stop + 9);
      out += lines(src.slice(stop + 9, close));
      i = close + 3;
    } else if (src.startsWith('<!--', stop)) {
      i = src.indexOf('-->', stop + 4) + 3;
    } else if (src.charCodeAt(stop + 1) === 63) {
      i = src.indexOf('?>', stop + 2) + 2;
    } else {
      i = skipTag(src, stop);
    }
  }
  return out;
}

export class ScannedElement implements XmlElement {
  readonly children: ScannedElement[] = [];
  contentEnd: number;
  /** Set when the content holds anything but plain text: child elements, CDATA, comments. */
  markup = false;
  /** Set when the plain text holds character or entity references. */
  references = false;

  constructor(
    private readonly doc: ScannedDocument,
    readonly name: string,
    readonly attributes: XmlAttribute[],
    readonly contentStart: number,
  ) {
    this.contentEnd = contentStart;
  }

  descendants(name: string): XmlElement[] {
    const found: XmlElement[] = [];
    // Depth first in document order, on a stack of our own: a tree may be far deeper than
    // the call stack.
    const pending: ScannedElement[] = [];
    for (let k = this.children.length - 1; k >= 0; k--) pending.push(this.children[k]!);
    while (pending.length > 0) {
      const element = pending.pop()!;
      if (element.name === name) found.push(element);
      const children = element.children;
      for (let k = children.length - 1; k >= 0; k--) pending.push(children[k]!);
    }
    return found;
  }

  child(name: string): XmlElement | undefined {
    return this.children.find((c) => c.name === name);
  }

  text(): string {
    const { source, entities, carriageReturns } = this.doc;
    if (this.markup) return collectText(this.doc, this.contentStart, this.contentEnd);
    let raw = source.slice(this.contentStart, this.contentEnd);
    if (carriageReturns) raw = normaliseLineEnds(raw);
    return this.references ? entities.decode(raw) : raw;
  }
}
