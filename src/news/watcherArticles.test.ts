import { describe, expect, it } from 'vitest';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import { readLastSeen, readWatcherArticles } from './watcherArticles';

const parse = (text: string) => scanXmlParser.parse(text);

describe('readWatcherArticles', () => {
  it('takes at most the first ten items, in document order', () => {
    const items = Array.from({ length: 12 }, (_, i) => `<item><id>${i}</id></item>`).join('');
    const read = readWatcherArticles(parse(`<rss><channel>${items}</channel></rss>`));
    expect(read.map((a) => a.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('joins the texts of a field written twice and leaves a missing one empty', () => {
    const [read] = readWatcherArticles(
      parse('<rss><item><id>7</id><title>عاجل</title><title>: خبر</title></item></rss>'),
    );
    expect(read).toEqual({
      id: '7',
      title: 'عاجل: خبر',
      link: '',
      description: '',
      pubDate: '',
      author: '',
    });
  });

  it('takes an id without the white space written around it', () => {
    const [read] = readWatcherArticles(parse('<rss><item><id>\n  101\n</id></item></rss>'));
    expect(read?.id).toBe('101');
  });

  it('reads nothing from a document that is not well-formed', () => {
    expect(readWatcherArticles(parse('<rss><item><id>7</id>'))).toEqual([]);
  });
});

describe('readLastSeen', () => {
  it.each([
    ['absent', null, { kind: 'none' }],
    ['a record', '{"id":"500","title":"x"}', { kind: 'seen', id: '500' }],
    ['a record with a numeric id', '{"id":500}', { kind: 'seen', id: '500' }],
    ['an empty text', '', { kind: 'unreadable' }],
    ['an array', '[{"id":"500"}]', { kind: 'unreadable' }],
    ['an id that is an object', '{"id":{}}', { kind: 'unreadable' }],
  ])('%s', (_case, stored, expected) => {
    expect(readLastSeen(stored)).toEqual(expected);
  });
});
