import { decodeHTMLStrict } from 'entities/decode';

// The faults by which real feed servers, ASP.NET pages above all, break XML, each mended into
// the document the server meant. Nothing else is guessed at: an undeclared entity that HTML
// does not know either, a cut-off document or a stray "<" stay faults.

/** The faults mended, in the order a maintainer reads of them. */
export const feedRepairs = [
  'html-entity',
  'bare-ampersand',
  'space-before-declaration',
  'markup-after-root',
  'control-character',
] as const;
export type FeedRepair = (typeof feedRepairs)[number];

export interface RepairedText {
  text: string;
  /** What was mended, each once, in the order of `feedRepairs`; empty when nothing was. */
  repairs: FeedRepair[];
}

const controlCharacters = /[\x00-\x08\x0B\x0C\x0E-\x1F]/g;
/** White space or byte-order marks before the XML declaration, which must come first. */
const beforeDeclaration = /^[\s\uFEFF]+(?=<\?xml[\s?])/;
/** What may stand before the root: white space, processing instructions, comments, a DOCTYPE. */
const prologPart = /\s+|<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^[>]*(?:\[[\s\S]*?\])?\s*>/y;
const startTag = /<([A-Za-z_:\u0080-\uffff][\w.:\u0080-\uffff-]*)/y;
const notMarkup = /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->/g;
/** An "&" and the reference it starts, if any: numeric, or named (group 1). */
const ampersand = /&(?:#[0-9]+;|#x[0-9a-fA-F]+;|([A-Za-z_:\u0080-\uffff][\w.:\u0080-\uffff-]*);)?/g;
const predefined = new Set(['lt', 'gt', 'amp', 'quot', 'apos']);

/** The root element's name: that of the first start tag after the prolog. */
function rootName(text: string): string | undefined {
  let at = 0;
  for (;;) {
    prologPart.lastIndex = at;
    const part = prologPart.exec(text);
    if (!part) break;
    at += part[0].length;
  }
  startTag.lastIndex = at;
  return startTag.exec(text)?.[1];
}

/** The index just past the last end tag of the root, or -1. */
function rootEnd(text: string, name: string): number {
  const close = `</${name}`;
  for (let at = text.lastIndexOf(close); at !== -1; at = text.lastIndexOf(close, at - 1)) {
    const after = /^\s*>/.exec(text.slice(at + close.length, at + close.length + 64));
    if (after) return at + close.length + after[0].length;
    if (at === 0) break;
  }
  return -1;
}

/** Entities the document declares itself, which keep their own meaning. */
const declaredEntities = (text: string): Set<string> =>
  new Set(
    text.includes('<!ENTITY')
      ? [...text.matchAll(/<!ENTITY\s+([^\s%]\S*)/g)].map((m) => m[1]!)
      : [],
  );

/** A character as references, so that "<" or "&" from an HTML name stays text. */
const asReferences = (characters: string): string =>
  [...characters].map((c) => `&#x${c.codePointAt(0)!.toString(16)};`).join('');

/** Mends every fault it knows in the text, and says which it found. */
export function repairFeedText(original: string): RepairedText {
  const found = new Set<FeedRepair>();
  let text = original;

  const withoutControls = text.replace(controlCharacters, '');
  if (withoutControls.length !== text.length) {
    found.add('control-character');
    text = withoutControls;
  }

  const leading = beforeDeclaration.exec(text);
  if (leading) {
    found.add('space-before-declaration');
    text = text.slice(leading[0].length);
  }

  const name = rootName(text);
  const end = name === undefined ? -1 : rootEnd(text, name);
  if (end !== -1 && text.slice(end).trim() !== '') {
    found.add('markup-after-root');
    text = text.slice(0, end);
  }

  const declared = declaredEntities(text);
  const mendReferences = (part: string): string =>
    part.replace(ampersand, (whole, entity?: string) => {
      if (whole === '&') {
        found.add('bare-ampersand');
        return '&amp;';
      }
      if (entity === undefined || predefined.has(entity) || declared.has(entity)) return whole;
      const characters = decodeHTMLStrict(whole);
      if (characters === whole) return whole;
      found.add('html-entity');
      return asReferences(characters);
    });
  // CDATA sections and comments hold no references: their "&" is text as it stands.
  let mended = '';
  let from = 0;
  for (const section of text.matchAll(notMarkup)) {
    mended += mendReferences(text.slice(from, section.index)) + section[0];
    from = section.index + section[0].length;
  }
  text = mended + mendReferences(text.slice(from));

  return { text, repairs: feedRepairs.filter((r) => found.has(r)) };
}
