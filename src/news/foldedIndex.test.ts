import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import { buildFoldedIndex, hitsPerList, queryWords, searchedLists } from './foldedIndex';
import type { ExtraSection, NewsItem } from './newsTypes';

const egypt: NewsItem[] = [
  article('a', {
    title: 'افتتاح مكتبة الإسكندرية الجديدة',
    abstract: 'احتفال كبير',
    source: 'أحمد علي',
  }),
  article('b', {
    title: 'مباراة في الدوري',
    body: 'فاز الفريق <b>المصري</b> <span class="tag">على</span> ضيفه.<br/>وقال المدرب إن&nbsp;اللاعبين أدوا',
  }),
  article('c', {
    title: 'مدرسه جديدة في أسوان',
    body: 'افتتحت وزارة التعليم مدرسة في &#1576;&#1606;&#1607;&#1575;',
  }),
  article('d', { title: 'Apple تطلق هاتفا', body: 'سعره ١٢٠٠ دولار' }),
  article('e', { title: 'زيارة إلى أس\u200Cوان', body: 'رحلة في النيل' }),
  article('f', { title: 'الذهب < 3000 جرام و > 2900' }),
];

const index = buildFoldedIndex([{ title: 'مصر', items: egypt }]);
const found = (query: string) => index.search(query).map((hit) => hit.item.link);

describe('matching', () => {
  it.each([
    ['a spelling without hamza and with ه', 'الاسكندريه', ['a']],
    ['two words in any order', 'الجديدة مكتبة', ['a']],
    ['the start of a word', 'مكت', ['a']],
    ['the article ignored in the article', 'مصر', ['b']],
    ['the article ignored in the query', 'والمدرب', ['b']],
    ['a word of the body only', 'ضيفه', ['b']],
    ['a word behind markup', 'اللاعبين', ['b']],
    ['a word inside a tag does not match', 'tag', []],
    ['a word written in character references', 'بنها', ['c']],
    ['a word of the author line', 'احمد', ['a']],
    ['a word of the abstract', 'احتفال', ['a']],
    ['ta marbuta either way', 'مدرسة', ['c']],
    ['Latin without case', 'apple', ['d']],
    ['ASCII digits for Arabic-Indic ones', '1200', ['d']],
    ['a word split by a zero-width non-joiner in the query', 'ال\u200Cدوري', ['b']],
    ['a word split by a zero-width space in the query', 'ضي\u200Bفه', ['b']],
    ['a word split by a zero-width joiner in the query', 'مك\u200Dتبة', ['a']],
    ['a word split by a joiner in the article', 'اسوان', ['c', 'e']],
    ['joiners on both sides', 'أ\u200Bسوان', ['c', 'e']],
    ['a title searched as the plain text it is drawn as', 'جرام', ['f']],
    ['every word must match', 'مكتبة الدوري', []],
    ['the middle of a word does not match', 'كتبة', []],
    ['no match', 'طائرة', []],
  ])('%s: %s', (_, query, links) => {
    expect(found(query)).toEqual(links);
  });

  it.each([
    ['empty', ''],
    ['spaces and punctuation', '  ، . '],
    ['only tatweel and diacritics', 'ــ َ'],
  ])('asks for nothing given a query that is %s', (_, query) => {
    expect(queryWords(query)).toEqual([]);
    expect(index.search(query)).toEqual([]);
  });

  it('finds the name of God, not the words that start with له', () => {
    const prayers = buildFoldedIndex([
      {
        title: 'دين',
        items: [
          article('e', { title: 'قال لهم إن الخير قادم' }),
          article('f', { title: 'الحمد لله والشكر لله' }),
          article('g', { title: 'حفظ الله مصر' }),
        ],
      },
    ]);
    expect(prayers.search('الله').map((hit) => hit.item.link)).toEqual(['f', 'g']);
    expect(prayers.search('لهم').map((hit) => hit.item.link)).toEqual(['e']);
  });

  it('reads each query word once', () => {
    expect(queryWords('مصر  مصر المصر')).toEqual(['مصر']);
  });
});

describe('results', () => {
  const list = (prefix: string, count: number, fields: Partial<NewsItem> = {}) =>
    Array.from({ length: count }, (_, i) =>
      article(`${prefix}${i}`, { title: `خبر رقم ${i}`, index: i, ...fields }),
    );

  it('come in section order, then feed order, under their section titles', () => {
    const extras: ExtraSection[] = [
      { title: 'ملحق الجمعة', data: [{ key: 'BExtra0', title: 'حوارات', items: list('x', 1) }] },
    ];
    const lists = searchedLists({ DegyptMain: list('e', 2), AbreakingNews: list('b', 2) }, extras);
    const hits = buildFoldedIndex(lists).search('خبر');
    expect(hits.map((h) => `${h.section} ${h.item.link}`)).toEqual([
      'أهم الاخبار b0',
      'أهم الاخبار b1',
      'مصر e0',
      'مصر e1',
      'حوارات x0',
    ]);
  });

  it.each([
    ['the same link', { link: 'shared' }, { link: 'shared', id: 'other' }, 1],
    ['the same id and title', { id: '7' }, { id: '7' }, 1],
    ['the same id with another title', { id: '7' }, { id: '7', title: 'خبر آخر' }, 2],
    ['empty links and ids', { link: '', id: '' }, { link: '', id: '' }, 2],
  ])('count an article in two lists once when they share %s', (_, first, second, count) => {
    const lists = [
      { title: 'أ', items: [article('one', { title: 'خبر واحد', ...first })] },
      { title: 'ب', items: [article('two', { title: 'خبر واحد', ...second })] },
    ];
    const hits = buildFoldedIndex(lists).search('خبر');
    expect(hits).toHaveLength(count);
    expect(hits[0]?.section).toBe('أ');
  });

  it(`take at most ${hitsPerList} from one list`, () => {
    const lists = [
      { title: 'أ', items: list('a', 60) },
      { title: 'ب', items: list('b', 3) },
    ];
    const hits = buildFoldedIndex(lists).search('رقم');
    expect(hits.filter((h) => h.section === 'أ')).toHaveLength(hitsPerList);
    expect(hits.filter((h) => h.section === 'ب')).toHaveLength(3);
  });
});
