import { describe, expect, it } from 'vitest';
import { readFavourites } from './favouritesFormat';

describe('readFavourites', () => {
  it.each([
    ['a plain title', 'فوز الأهلي', 'فوز الأهلي'],
    ['a title kept with its markup', '<b>عاجل</b>: فوز الأهلي', 'عاجل: فوز الأهلي'],
    ['a title kept with references', 'الأهلي &amp; الزمالك', 'الأهلي & الزمالك'],
    ['a title with a lone less-than sign', 'سعر < 50', 'سعر < 50'],
  ])('reads %s as the plain text cards draw', (_case, stored, title) => {
    const text = JSON.stringify([{ link: 'a', title: stored }]);
    expect(readFavourites(text)?.items[0]?.title).toBe(title);
  });
});
