import { describe, expect, it } from 'vitest';
import { extraFeed, ordinaryFeed } from '../../tests/support/feedDocuments';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import { parseFeedSet, type FeedText, type ParseXml } from './feedSet';

const parse: ParseXml = (text) => scanXmlParser.parse(text);
const feed = (key: string, text: string): FeedText => ({ key, title: `t-${key}`, url: key, text });

describe('parseFeedSet', () => {
  it('reads the feeds in the order given into groups, lists and extra sections', async () => {
    const { news, unreadable } = await parseFeedSet(
      [
        feed('Icolumns', ordinaryFeed('a', 'b')),
        feed('AExtra', extraFeed('x')),
        feed('Kmarket', ordinaryFeed()),
      ],
      parse,
    );
    expect(news.groups.map((g) => g.key)).toEqual(['Icolumns', 'Kmarket']);
    expect(news.items.Icolumns?.map((a) => a.title)).toEqual(['a', 'b']);
    expect(news.items.Kmarket).toEqual([]);
    expect(news.extras).toMatchObject([
      { title: 't-AExtra', data: [{ key: 'AExtra0', title: 'x' }] },
    ]);
    expect(unreadable).toEqual([]);
  });

  it('reads a feed that needs mending as read, and lists it with what was mended', async () => {
    const { news, unreadable, recovered } = await parseFeedSet(
      [feed('Icolumns', ordinaryFeed('a&nbsp;b')), feed('Kmarket', ordinaryFeed('c'))],
      parse,
    );
    expect(news.items.Icolumns?.map((a) => a.title)).toEqual(['a\u00a0b']);
    expect(unreadable).toEqual([]);
    expect(recovered).toEqual([{ key: 'Icolumns', repairs: ['html-entity'] }]);
  });

  const throwing: ParseXml = () => {
    throw new RangeError('Maximum call stack size exceeded');
  };

  it.each<[string, string, ParseXml]>([
    ['not well-formed', '<rss><item>', parse],
    ['a web page', '<html><body><p>Sign in</p></body></html>', parse],
    ['a web page in capitals', '<HTML><BODY/></HTML>', parse],
    ['too much for the reader', ordinaryFeed('a'), throwing],
  ])(
    'lists a feed that is %s as unreadable and keeps its empty place',
    async (_case, text, parseXml) => {
      const { news, unreadable } = await parseFeedSet(
        [feed('Icolumns', text), feed('BExtra', text)],
        parseXml,
      );
      expect(unreadable).toEqual(['Icolumns', 'BExtra']);
      expect(news.groups.map((g) => g.key)).toEqual(['Icolumns']);
      expect(news.items.Icolumns).toEqual([]);
      expect(news.extras).toEqual([{ title: 't-BExtra', data: [] }]);
    },
  );
});
