import { describe, expect, it } from 'vitest';
import { hasNewSince, newestId } from './sectionNews';

const list = (...ids: string[]) => ids.map((id) => ({ id }));

describe('sectionNews', () => {
  it.each([
    ['digit ids, as numbers', list('999', '1000', '998'), '1000'],
    ['ids with white space around them', list(' 41\n', '40'), '41'],
    ['ids that are not numbers, as texts', list('a-1', 'b-1'), 'b-1'],
    ['no ids', list('', '  '), null],
    ['no articles', list(), null],
  ])('finds the newest of %s', (_case, articles, newest) => {
    expect(newestId(articles)).toBe(newest);
  });

  it.each([
    ['a newer article, by number', list('1000', '999'), '999', true],
    ['the newest already seen', list('1000', '999'), '1000', false],
    ['the seen one written with leading zeros', list('0100'), '100', false],
    ['only older articles (the seen one left the feed)', list('998', '997'), '999', false],
    ['a section never noted', list('1000'), undefined, false],
    ['no article with an id', list(''), '5', false],
  ])('with %s, the dot is %s', (_case, articles, seen, dot) => {
    expect(hasNewSince(articles, seen)).toBe(dot);
  });
});
