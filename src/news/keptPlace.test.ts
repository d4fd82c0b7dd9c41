import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import { findPublished, isRecentPlace, keptPlaceMaxAgeMs, readKeptPlace } from './keptPlace';
import type { ExtraSection } from './newsTypes';

const place = {
  link: 'http://site.test/a',
  group: 'DegyptMain',
  from: 'Home',
  title: 'خبر',
  read: 0.5,
  at: 1_000,
};
const hour = 60 * 60 * 1_000;

describe('keptPlace', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{"link":'],
    ['without a link', JSON.stringify({ ...place, link: '' })],
    ['read past the end', JSON.stringify({ ...place, read: 1.5 })],
    ['from another screen', JSON.stringify({ ...place, from: 'weather' })],
    ['with no time', JSON.stringify({ ...place, at: 'now' })],
  ])('reads a stored place that is %s as none', (_case, stored) => {
    expect(readKeptPlace(stored)).toBeNull();
  });

  it('reads a whole place, and nothing else of it', () => {
    expect(readKeptPlace(JSON.stringify({ ...place, extra: 1 }))).toEqual(place);
  });

  it.each([
    ['just kept', 0, true],
    ['kept 11 h 59 min ago', 12 * hour - 60_000, true],
    ['kept 12 h ago', keptPlaceMaxAgeMs, false],
    ['kept a day ago', 24 * hour, false],
    ['kept "later" than now (the clock was put back)', -60_000, false],
  ])('offers a place %s: %s', (_case, age, recent) => {
    expect(isRecentPlace({ ...place, from: 'Home' }, place.at + age)).toBe(recent);
  });

  describe('findPublished', () => {
    const items = {
      DegyptMain: [article('a'), article('b')],
      BmostRecMain: [article('x'), article('b')],
    };
    const extras: ExtraSection[] = [
      { title: 'ملحق', data: [{ key: 'AExtra0', title: 'شباب', items: [article('e')] }] },
    ];

    it.each([
      ['in the list it was read in', 'b', 'BmostRecMain', { key: 'BmostRecMain', position: 1 }],
      ['moved to another section', 'a', 'BmostRecMain', { key: 'DegyptMain', position: 0 }],
      ['in an extra sub-section', 'e', 'AExtra0', { key: 'AExtra0', extra: true }],
      ['opened from the search, with no list of its own', 'x', '', { key: 'BmostRecMain' }],
    ])('finds an article %s', (_case, link, group, found) => {
      expect(findPublished(items, extras, link, group)).toMatchObject(found);
    });

    it('finds nothing of an article no longer published', () => {
      expect(findPublished(items, extras, 'gone', 'DegyptMain')).toBeNull();
    });
  });
});
