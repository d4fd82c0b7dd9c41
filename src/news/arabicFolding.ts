// How the search compares words: readers type without hamzas, diacritics or the final ta
// marbuta's dots, so both the query and the articles are folded to one spelling first.

/**
 * Diacritics (tanween to sukun and the marks beside them), superscript alef, Quranic marks,
 * tatweel; and the characters that show nothing (zero-width space, non-joiner and joiner, the
 * direction marks, word joiner, byte-order mark, soft hyphen), which the words hold whole.
 */
const dropped =
  /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u0640\u00AD\u061C\u200B-\u200F\u2060\uFEFF]/g;

/** Presentation forms and full-width letters, which NFKC turns into the ordinary letters. */
const compatibilityForms = /[\uFB50-\uFDFF\uFE70-\uFEFF\uFF00-\uFFEF]/;

const letterFolds: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
  // A hamza on the line is left out as readers leave it out: "جزءا" and "جزا" read alike.
  ء: '',
  // The Persian forms of yeh and kaf that some keyboards and sources put in Arabic text.
  ی: 'ي',
  ک: 'ك',
};
const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;
const folded = /[أإآٱةىؤئءیک\u0660-\u0669\u06F0-\u06F9]/g;

const foldChar = (c: string): string => {
  const letter = letterFolds[c];
  if (letter !== undefined) return letter;
  const code = c.charCodeAt(0);
  return String(code - (code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero));
};

/** A word in the one spelling the search compares: see the rules above; Latin in lower case. */
export function foldWord(word: string): string {
  const plain = compatibilityForms.test(word) ? word.normalize('NFKC') : word;
  return plain.replace(dropped, '').toLowerCase().replace(folded, foldChar);
}

/** Where one letter of a folded word comes from in the written word: [start, end). */
export interface LetterSpan {
  start: number;
  end: number;
}

/**
 * Where each letter of `foldWord(word)` comes from in the written word, so that a match found
 * in the folded spelling can be shown in the letters as written: the letter it was folded from,
 * with what folds away after it (diacritics, tatweel, a hamza on the line). Null for the rare
 * word that does not fold letter by letter the way it folds whole.
 */
export function foldedSpans(word: string): LetterSpan[] | null {
  const spans: LetterSpan[] = [];
  let folded = '';
  let at = 0;
  for (const char of word) {
    const letters = foldWord(char);
    const end = at + char.length;
    if (letters === '') {
      const before = spans.at(-1);
      if (before) before.end = end;
    }
    for (let i = 0; i < letters.length; i++) spans.push({ start: at, end });
    folded += letters;
    at = end;
  }
  return folded === foldWord(word) ? spans : null;
}

/**
 * The definite article at the start of a folded word, alone or after و or ف, and after ب or ك
 * (بال، وبال). ل with the article is written لل (للمصري), alone or after و or ف.
 */
const definiteArticle = /^(?:[وف]?[بك]?ال|[وف]?لل)/;
/** What must be left of a word for its start to count as the article: "الي" stays whole. */
const minimumStem = 2;

/**
 * The name of God keeps its lam: الله, والله, بالله and لله (and اللهم) are one word, not the
 * article before له or لهم, so that "الله" finds it and not "لهم".
 */
const nameOfGod = /^(?:[وف]?[بك]?ال|[وف]?ل)(لهم?)$/;

/** The folded word without its leading definite article, or the word itself. */
export function withoutArticle(folded: string): string {
  const name = nameOfGod.exec(folded);
  if (name) return `ال${name[1]}`;
  const found = definiteArticle.exec(folded);
  if (!found) return folded;
  const stem = folded.slice(found[0].length);
  return stem.length >= minimumStem ? stem : folded;
}
