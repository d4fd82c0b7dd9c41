// The direction of a block of feed text, by which script most of its letters are in. The
// browser's dir="auto" looks only at the first letter, so a headline such as "Netflix تشتري
// حقوق..." would turn left to right; counting the letters keeps it right to left, while a
// text written wholly in a Latin script still reads left to right.

const rightToLeftLetters = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/g;
const leftToRightLetters = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/g;
const markup = /<[^>]*>/g;

export type TextDirection = 'rtl' | 'ltr';

/** `rtl` unless Latin-script letters outnumber the Arabic ones (markup is not counted). */
export function textDirection(text: string): TextDirection {
  const plain = text.includes('<') ? text.replace(markup, ' ') : text;
  const rtl = plain.match(rightToLeftLetters)?.length ?? 0;
  const ltr = plain.match(leftToRightLetters)?.length ?? 0;
  return ltr > rtl ? 'ltr' : 'rtl';
}
