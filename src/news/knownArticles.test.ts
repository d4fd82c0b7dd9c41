import { describe, expect, it } from 'vitest';
import { KnownArticles, knownArticleCap } from './knownArticles';

const article = (id: string, link = `http://x.test/${id}`) => ({ id, link });

describe('KnownArticles', () => {
  it.each([
    ['absent', null],
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"1","link":"l"}'],
  ])('reads an empty memory from a stored text that is %s', (_case, stored) => {
    expect(KnownArticles.read(stored).entries).toEqual([]);
  });

  it('skips entries of another shape and keeps the rest', () => {
    const known = KnownArticles.read('[{"id":"1","link":"a"},{"id":2},null,{"id":"3","link":""}]');
    expect(known.entries).toEqual([article('1', 'a'), article('3', '')]);
  });

  it.each([
    ['its id', article('7', 'http://x.test/other'), true],
    ['its id with white space or leading zeros', article(' 007\n', 'http://x.test/other'), true],
    ['its link under a new id', article('9', 'http://x.test/7'), true],
    ['neither', article('9'), false],
    ['an empty link, which names no article', article('9', ''), false],
  ])('knows an article by %s', (_case, asked, known) => {
    const memory = KnownArticles.none.with([article('7'), article('8', '')]);
    expect(memory.has(asked)).toBe(known);
  });

  it('keeps the newest entries up to its cap, when added and when read back', () => {
    const many = Array.from({ length: knownArticleCap + 50 }, (_, i) => article(String(i)));
    const memory = KnownArticles.none.with(many);
    expect(memory.entries).toHaveLength(knownArticleCap);
    expect(memory.has(article('49'))).toBe(false);
    expect(memory.has(article('50'))).toBe(true);
    const stored = JSON.stringify(many);
    expect(KnownArticles.read(stored).entries).toEqual(memory.entries);
    expect(KnownArticles.read(memory.stored()).entries).toEqual(memory.entries);
  });
});
