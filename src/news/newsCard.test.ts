import { describe, expect, it } from 'vitest';
import { cardKind, cutTitle, fullTitle } from './newsCard';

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
});
