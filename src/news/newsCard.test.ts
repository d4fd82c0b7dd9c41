import { describe, expect, it } from 'vitest';
import { cardKind, cutTitle, fullTitle, keptDate } from './newsCard';

describe('news entry card', () => {
  it.each([
    ['Icolumns', 'columns'],
    ['Gissues', 'columns'],
    ['HfreeOpinion', 'columns'],
    ['Ldeath', 'short'],
    ['Lmail', 'short'],
    ['AbreakingNews', 'default'],
    ['KLastMain', 'default'],
    [undefined, 'default'],
  ])('draws an article of %s as a %s card', (group, kind) => {
    expect(cardKind(group)).toBe(kind);
  });

  it.each([
    ['a title of 69 characters whole', 'ب'.repeat(69), `${'ب'.repeat(69)} ...`],
    [
      'a title of 70 characters without its last one',
      `${'ب'.repeat(69)}ج`,
      `${'ب'.repeat(69)} ...`,
    ],
    ['a short title, still with the dots', 'مصر', 'مصر ...'],
  ])('cuts %s', (_case, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  it('keeps the whole title over a picture', () => {
    expect(fullTitle('ب'.repeat(80))).toBe(`${'ب'.repeat(80)} ...`);
  });

  it.each([
    [
      'an evening time',
      'الثلاثاء 22 ديسمبر 2026 - 07:15 م',
      'الثلاثاء 22 ديسمبر 2026 - 07:15\u00a0م',
    ],
    ['a morning time of one digit', '9:05  ص', '9:05\u00a0ص'],
    ['a date without a time', 'الثلاثاء 22 ديسمبر 2026', 'الثلاثاء 22 ديسمبر 2026'],
    ['a word after a time, which is no mark', '10:30 مساء', '10:30 مساء'],
  ])('holds the mark to its time in %s', (_case, date, shown) => {
    expect(keptDate(date)).toBe(shown);
  });
});
