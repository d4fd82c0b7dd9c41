import { describe, expect, it } from 'vitest';
import { pageAnnouncement } from './pageAnnouncement';

describe('pageAnnouncement', () => {
  it.each([
    ['the first of a list', 0, 51, 'عودة القطارات', 'المقال 1 من 51، عودة القطارات'],
    ['the last', 50, 51, 'عودة القطارات', 'المقال 51 من 51، عودة القطارات'],
    [
      'a title with markup and entities',
      2,
      10,
      '<b>مصر</b> &amp; السودان',
      'المقال 3 من 10، مصر & السودان',
    ],
    ['a title with line breaks', 2, 10, 'سطر<br/>ثان', 'المقال 3 من 10، سطر ثان'],
    ['a Latin title', 0, 3, 'FIFA 2026', 'المقال 1 من 3، FIFA 2026'],
    ['no title', 4, 9, '  ', 'المقال 5 من 9'],
  ])('%s', (_case, position, length, title, heard) => {
    expect(pageAnnouncement(position, length, title)).toBe(heard);
  });
});
