import { spokenSentences } from '../news/sentences';

// The text read aloud is the text drawn on the page: the sanitised markup's text, with its line
// breaks and blocks as breaks between sentences. Each sentence's words are wrapped in spans of
// its number, so that marking one is a change of class on a few elements and a tap finds its
// sentence, while the formatting and links around them stay as they were.

const sentenceClass = 'spoken-sentence';
const markedClass = 'spoken-sentence--now';
const blocks = new Set(['P', 'DIV', 'BLOCKQUOTE', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

interface Wrapped {
  sentences: string[];
  /** The first span in each text node: once markup is drawn again, its spans are gone. */
  spans: Element[];
}

const wrapped = new WeakMap<Element, Wrapped>();

interface TextPlace {
  node: Text;
  /** Where its text starts in the text of all the parts. */
  at: number;
}

/** The parts' text, one break between parts, blocks and lines, with where each text node lies. */
function readText(parts: readonly Element[]): { text: string; places: TextPlace[] } {
  let text = '';
  const places: TextPlace[] = [];
  const visit = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data;
      places.push({ node: node as Text, at: text.length });
      // Line ends in the markup's source are drawn as spaces; one for one keeps the places.
      text += data.replace(/[\r\n\t]/g, ' ');
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.tagName === 'BR') {
      text += '\n';
      return;
    }
    const block = blocks.has(node.tagName);
    if (block) text += '\n';
    node.childNodes.forEach(visit);
    if (block) text += '\n';
  };
  for (const part of parts) {
    visit(part);
    text += '\n';
  }
  return { text, places };
}

/** Replaces a text node by its text with the given stretches wrapped in sentence spans. */
function wrapNode(node: Text, pieces: [from: number, to: number, sentence: number][]): Element {
  const fragment = node.ownerDocument.createDocumentFragment();
  const data = node.data;
  let at = 0;
  let first: Element | null = null;
  for (const [from, to, sentence] of pieces) {
    if (from > at) fragment.append(data.slice(at, from));
    const span = node.ownerDocument.createElement('span');
    span.className = sentenceClass;
    span.dataset.sentence = String(sentence);
    span.textContent = data.slice(from, to);
    fragment.append(span);
    first ??= span;
    at = to;
  }
  if (at < data.length) fragment.append(data.slice(at));
  node.replaceWith(fragment);
  return first as Element;
}

/** Takes out the spans of an earlier wrapping that survived a new drawing of the text. */
function unwrap(part: Element): void {
  const spans = part.querySelectorAll(`.${sentenceClass}`);
  if (spans.length === 0) return;
  for (const span of spans) span.replaceWith(...span.childNodes);
  part.normalize();
}

/**
 * The sentences of the parts (title, abstract, body of one article page), in reading order,
 * each no longer than `maxLength`; their words are wrapped for marking on the first call.
 */
export function markableSentences(parts: readonly Element[], maxLength: number): string[] {
  const key = parts[0];
  if (!key) return [];
  const earlier = wrapped.get(key);
  const inParts = (span: Element) => parts.some((part) => part.contains(span));
  if (earlier && earlier.spans.length > 0 && earlier.spans.every(inParts)) {
    return earlier.sentences;
  }
  parts.forEach(unwrap);
  const { text, places } = readText(parts);
  const sentences = spokenSentences(text, maxLength);
  const spans: Element[] = [];
  let first = 0;
  for (const { node, at } of places) {
    const end = at + node.data.length;
    while (first < sentences.length && (sentences[first]?.end ?? 0) <= at) first += 1;
    const pieces: [number, number, number][] = [];
    for (let s = first; s < sentences.length; s += 1) {
      const sentence = sentences[s];
      if (!sentence || sentence.start >= end) break;
      pieces.push([Math.max(sentence.start, at) - at, Math.min(sentence.end, end) - at, s]);
    }
    if (pieces.length > 0) spans.push(wrapNode(node, pieces));
  }
  const said = sentences.map((s) => s.text);
  wrapped.set(key, { sentences: said, spans });
  return said;
}

/** Marks the sentence on the page (none: null) and scrolls it into view in its scroller. */
export function markSentence(
  page: Element,
  sentence: number | null,
  scroller: Element | null,
): void {
  for (const marked of page.querySelectorAll(`.${markedClass}`))
    marked.classList.remove(markedClass);
  if (sentence === null) return;
  const spans = page.querySelectorAll(`[data-sentence="${sentence}"]`);
  for (const span of spans) span.classList.add(markedClass);
  const first = spans[0];
  if (first && scroller) keepInView(first, scroller);
}

/** Scrolls the scroller so that the element's top is in its upper third, if it is out of view. */
function keepInView(element: Element, scroller: Element): void {
  const shown = scroller.getBoundingClientRect();
  const place = element.getBoundingClientRect();
  if (place.top >= shown.top && place.bottom <= shown.bottom) return;
  const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  scroller.scrollTo({
    top: scroller.scrollTop + place.top - shown.top - shown.height / 3,
    behavior: still ? 'auto' : 'smooth',
  });
}

/** The number of the sentence a tap landed on, if it landed on one. */
export function sentenceAt(target: EventTarget | null): number | null {
  const span = target instanceof Element ? target.closest(`.${sentenceClass}`) : null;
  const value = span instanceof HTMLElement ? Number(span.dataset.sentence) : NaN;
  return Number.isInteger(value) ? value : null;
}
