import { describe, expect, it } from 'vitest';
import { foldedSpans, foldWord, withoutArticle } from './arabicFolding';

describe('foldWord', () => {
  it.each([
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إسكندرية', 'اسكندريه'],
    ['alef with madda', 'آثار', 'اثار'],
    ['alef wasla', 'ٱلله', 'الله'],
    ['ta marbuta', 'مدرسة', 'مدرسه'],
    ['alef maqsura', 'مستشفى', 'مستشفي'],
    ['waw with hamza', 'مؤتمر', 'موتمر'],
    ['yeh with hamza', 'رئيس', 'رييس'],
    ['hamza on the line', 'جزءا', 'جزا'],
    ['Persian yeh and kaf', 'کتابی', 'كتابي'],
    ['fatha, damma, kasra, sukun, shadda', 'مُدَرِّسْ', 'مدرس'],
    ['tanween', 'شكراً', 'شكرا'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['Quranic marks', 'الرَّحِيمِۖ', 'الرحيم'],
    ['tatweel', 'مـــصـر', 'مصر'],
    ['Arabic-Indic digits', '٢٠٢٤', '2024'],
    ['Eastern Arabic-Indic digits', '۱۹۵۲', '1952'],
    ['Latin capitals', 'FIFA', 'fifa'],
    ['a lam-alef ligature', 'ﻻعب', 'لاعب'],
    ['a word already folded', 'الاسكندريه', 'الاسكندريه'],
    ['a zero-width non-joiner', 'م\u200Cصر', 'مصر'],
    ['a zero-width space', 'م\u200Bصر', 'مصر'],
    ['a zero-width joiner', 'م\u200Dصر', 'مصر'],
    ['a right-to-left mark', 'مصر\u200F', 'مصر'],
    ['a word joiner and a byte-order mark', '\uFEFFم\u2060صر', 'مصر'],
    ['a soft hyphen', 'foot\u00ADball', 'football'],
  ])('%s: %s reads as %s', (_, word, expected) => {
    expect(foldWord(word)).toBe(expected);
  });
});

describe('withoutArticle', () => {
  it.each([
    ['the article alone', 'المصري', 'مصري'],
    ['after waw', 'والمصري', 'مصري'],
    ['after fa', 'فالمصري', 'مصري'],
    ['after ba', 'بالمصري', 'مصري'],
    ['after kaf', 'كالمصري', 'مصري'],
    ['after waw and ba', 'وبالمصري', 'مصري'],
    ['lam with the article, written لل', 'للمصري', 'مصري'],
    ['waw, lam and the article', 'وللمصري', 'مصري'],
    ['too little left to be an article', 'الي', 'الي'],
    ['a word that only starts like one', 'والي', 'والي'],
    ['no article', 'مصر', 'مصر'],
    ['the name of God', 'الله', 'الله'],
    ['the name of God after waw', 'والله', 'الله'],
    ['the name of God after ba', 'بالله', 'الله'],
    ['the name of God after lam', 'لله', 'الله'],
    ['the name of God called upon', 'اللهم', 'اللهم'],
    ['the article before a word that starts with له', 'اللهب', 'لهب'],
    ['a word that is not the name', 'لهم', 'لهم'],
  ])('%s: %s', (_, word, expected) => {
    expect(withoutArticle(word)).toBe(expected);
  });
});

describe('foldedSpans', () => {
  /** The written letters behind each folded letter. */
  const written = (word: string) => foldedSpans(word)?.map((s) => word.slice(s.start, s.end));

  it.each([
    ['plain letters, one each', 'مصر', ['م', 'ص', 'ر']],
    ['diacritics go with the letter before them', 'مُدَرِّس', ['مُ', 'دَ', 'رِّ', 'س']],
    ['a hamza on the line and tatweel too', 'جزءـا', ['ج', 'زءـ', 'ا']],
    [
      'a hamza carrier is its one letter',
      'الإسكندرية',
      ['ا', 'ل', 'إ', 'س', 'ك', 'ن', 'د', 'ر', 'ي', 'ة'],
    ],
    ['a ligature gives both its letters', 'ﻻعب', ['ﻻ', 'ﻻ', 'ع', 'ب']],
    ['Latin capitals', 'FIFA', ['F', 'I', 'F', 'A']],
  ])('%s: %s', (_case, word, letters) => {
    expect(written(word)).toEqual(letters);
  });

  it('gives up on a word that folds otherwise letter by letter (a final sigma)', () => {
    expect(foldedSpans('ΟΔΟΣ')).toBeNull();
  });
});
