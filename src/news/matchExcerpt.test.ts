import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import { queryWords } from './foldedIndex';
import { matchExcerpt } from './matchExcerpt';
import type { NewsItem } from './newsTypes';

/** The excerpt as one line, its marks in brackets. */
function excerpt(query: string, fields: Partial<NewsItem>): string | null {
  const parts = matchExcerpt(article('a', { title: 'عنوان', ...fields }), queryWords(query));
  return parts?.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('') ?? null;
}

const long = (words: number, word: string) => Array.from({ length: words }, () => word).join(' ');

describe('matchExcerpt', () => {
  it.each([
    [
      'a word in the body, its article and hamza as written',
      'اسكان',
      { body: 'أعلنت وزارة الإسكان طرح وحدات' },
      'أعلنت وزارة [الإسكان] طرح وحدات',
    ],
    [
      'the start of a word, up to its letters matched and their diacritics',
      'مدرس',
      { body: 'في المَدرَسةِ الجديدة' },
      'في [المَدرَس]ةِ الجديدة',
    ],
    ['a ta marbuta typed as heh', 'مدرسه', { body: 'مدرسة البنات' }, '[مدرسة] البنات'],
    [
      'a hamza on the line left out of the query, kept in the mark',
      'جزء',
      { body: 'جزءا من الخطة' },
      '[جزء]ا من الخطة',
    ],
    [
      'every word of the query, each marked',
      'مصر السودان',
      { body: 'بين السودانِ ثم مصرَ اتفاق' },
      'بين [السودانِ] ثم [مصرَ] اتفاق',
    ],
    [
      'the text without its markup and entities',
      'سلامه',
      { body: '<p>الأمن &amp; <b>السلامة</b></p>' },
      'الأمن & [السلامة]',
    ],
    [
      'the abstract before the body',
      'نيل',
      { abstract: 'على ضفاف النيل', body: 'النيل مرة أخرى' },
      'على ضفاف [النيل]',
    ],
    [
      'the title, when the text holds no query word',
      'قطار',
      { title: 'عودة القطارات', body: 'نص آخر' },
      'عودة [القطار]ات',
    ],
    ['nothing, when no field holds a query word', 'طائرة', { body: 'نص آخر' }, null],
  ])('%s', (_case, query, fields, shown) => {
    expect(excerpt(query, fields)).toBe(shown);
  });

  it('shows a short window around the first match in a long text, cut between words', () => {
    const body = `${long(40, 'كلمة')} ميناء ${long(40, 'جملة')}`;
    const shown = excerpt('ميناء', { body })!;
    expect(shown).toMatch(/^… (كلمة ){6,}\[ميناء\]( جملة){10,} …$/);
    expect(shown.length).toBeLessThan(150);
  });
});
