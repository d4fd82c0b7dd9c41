import { describe, expect, it } from 'vitest';
import { feedText } from '../../tests/fixtures/feeds';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import { parseExtraFeed, parseOrdinaryFeed } from './feedParsing';
import type { FeedGroup, ItemsByGroup } from './newsTypes';

const root = (name: string) => scanXmlParser.parse(feedText(name));
const group: FeedGroup = { key: 'DegyptMain', title: 'مصر', url: 'http://sample.test/RSS.aspx?x' };

function ordinary(name: string) {
  const groups: FeedGroup[] = [];
  const items: ItemsByGroup = {};
  parseOrdinaryFeed(root(name), group, groups, items);
  return { groups, list: items[group.key] ?? [] };
}

describe('parseOrdinaryFeed', () => {
  it('keeps the first 51 of 60 articles, numbered 0 to 50, each tagged with its group', () => {
    const { groups, list } = ordinary('sixty-items.xml');
    expect(groups).toEqual([group]);
    expect(list).toHaveLength(51);
    expect(list.map((a) => a.index)).toEqual([...Array(51).keys()]);
    expect(list[50]?.title).toBe('خبر رقم 50');
    expect(list.every((a) => a.group === 'DegyptMain')).toBe(true);
  });

  it('reads every field as text', () => {
    expect(ordinary('sixty-items.xml').list[0]).toEqual({
      group: 'DegyptMain',
      title: 'خبر رقم 0',
      link: 'http://sample.test/news/1000',
      source: 'محرر 0',
      abstract: 'ملخص 0',
      body: 'جملة أولى.<br/>جملة ثانية.',
      id: '1000',
      category: 'مصر',
      image: 'http://sample.test/i/0.jpg',
      bigimage: 'http://sample.test/b/0.jpg',
      pubdate: 'Tue, 22 Dec 2026 10:00:00 GMT',
      pubdatear: 'الثلاثاء 22 ديسمبر 2026',
      index: 0,
    });
  });

  it.each([
    [0, 'http://sample.test/i/1.jpg', 'http://sample.test/i/1.jpg'],
    [1, '', ''],
    [2, 'http://sample.test/i/3.jpg', 'http://sample.test/b/3.jpg'],
  ])('article %i: image %j, bigimage %j (falling back to image)', (at, image, bigimage) => {
    const article = ordinary('missing-image-fields.xml').list[at];
    expect(article?.image).toBe(image);
    expect(article?.bigimage).toBe(bigimage);
    expect(article?.source).toBe('');
  });

  it('reads markup in bodies as text, from references and CDATA alike', () => {
    const [first, second] = ordinary('markup-in-body.xml').list;
    expect(first?.title).toBe('عنوان & "اقتباس" لا');
    expect(first?.body).toBe('سطر أول.<br/>سطر ثان.');
    expect(first?.abstract).toBe('ملخص <b>مهم</b> & <br/>');
    expect(second?.title).toBe('عنوان ثان');
    expect(second?.body).toBe('قبل <i>وسط</i> بعد');
  });

  it.each([
    [0, 'bold in CDATA', 'عاجل: فوز الأهلي'],
    [1, 'escaped tags with a line break', 'عاجل فوز الزمالك'],
    [2, 'references in CDATA', 'الأهلي & الزمالك النهائي'],
    [3, 'a lone less-than sign', 'سعر الدولار < 50 جنيها'],
    [4, 'a styled span between spaces', 'مصر'],
  ])('reads title %i, with %s, as its plain text', (at, _case, title) => {
    expect(ordinary('markup-in-titles.xml').list[at]?.title).toBe(title);
  });

  it('finds articles at any depth', () => {
    expect(ordinary('nested-items.xml').list.map((a) => a.title)).toEqual([
      'أعلى',
      'في العمق',
      'آخر',
    ]);
  });

  it('publishes a malformed feed as an empty group', () => {
    const { groups, list } = ordinary('truncated.xml');
    expect(groups).toEqual([group]);
    expect(list).toEqual([]);
  });
});

describe('parseExtraFeed', () => {
  it('makes one sub-section per Mainitem, titled by its first attribute and keyed by position', () => {
    const sections = parseExtraFeed(root('extra-two-sections.xml'), 'AExtra');
    expect(sections.map((s) => [s.key, s.title, s.items.length])).toEqual([
      ['AExtra0', 'A', 2],
      ['AExtra1', 'B', 1],
      ['AExtra2', '', 1],
    ]);
    expect(sections[0]?.items[1]).toMatchObject({ title: 'ثان', index: 1 });
    expect(sections[0]?.items[0]).not.toHaveProperty('group');
  });

  it('caps each sub-section at 51 articles', () => {
    const many = Array.from({ length: 70 }, (_, i) => `<item><title>${i}</title></item>`).join('');
    const sections = parseExtraFeed(
      scanXmlParser.parse(`<r><Mainitem t="x">${many}</Mainitem></r>`),
      'BExtra',
    );
    expect(sections[0]?.items).toHaveLength(51);
  });

  it('reads a malformed extra feed as no sub-sections', () => {
    expect(parseExtraFeed(root('truncated.xml'), 'AExtra')).toEqual([]);
  });
});
