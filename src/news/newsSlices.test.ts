import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import type { ParsedNews } from './newsTypes';
import { NewsAssembly, sliceNews, type NewsSlice } from './newsSlices';

const articles = (prefix: string, count: number, bodyLength = 100) =>
  Array.from({ length: count }, (_, i) =>
    article(`${prefix}${i}`, { body: 'ن'.repeat(bodyLength), index: i }),
  );

const news = (): ParsedNews => ({
  groups: [
    { key: 'AbreakingNews', title: 'عاجل', url: 'a' },
    { key: 'Icolumns', title: 'مقالات', url: 'b' },
  ],
  items: { AbreakingNews: articles('a', 7), Icolumns: [] },
  extras: [
    {
      title: 'ملفات',
      data: [
        { title: 'أول', key: 'AExtra0', items: articles('x', 3) },
        { title: 'ثان', key: 'AExtra1', items: [] },
      ],
    },
  ],
});

/** A structured clone, as a message between threads makes. */
const crossed = <T>(value: T): T => structuredClone(value);

function assemble(frame: ParsedNews, slices: NewsSlice[], sent = slices.length): ParsedNews {
  const assembly = new NewsAssembly();
  for (const slice of slices) assembly.add(crossed(slice));
  return assembly.complete(crossed(frame), sent);
}

describe('news in slices', () => {
  it.each([
    ['each article alone', 1],
    ['a few articles a slice', 350],
    ['every list in one slice', 1_000_000],
  ])('comes back whole, in order, when cut %s', (_case, budget) => {
    const whole = news();
    const { frame, slices } = sliceNews(whole, budget);
    expect(assemble(frame, slices)).toEqual(whole);
  });

  it('keeps every slice within its budget of text, and leaves the frame without articles', () => {
    const { frame, slices } = sliceNews(news(), 300);
    // Each article holds 116 characters of text: the third reaches the budget.
    expect(slices.map((s) => s.items.length)).toEqual([3, 3, 1, 3]);
    expect(frame.items).toEqual({ AbreakingNews: [], Icolumns: [] });
    expect(frame.extras[0]?.data.map((g) => g.items)).toEqual([[], []]);
    expect(frame.groups).toEqual(news().groups);
  });

  it('is never given out with a slice missing or a slice of a list the set lacks', () => {
    const { frame, slices } = sliceNews(news(), 300);
    expect(() => assemble(frame, slices.slice(1), slices.length)).toThrow('3 of 4');
    const stray: NewsSlice = { place: { group: 'Kmarket' }, items: articles('k', 1) };
    expect(() => assemble(frame, [...slices, stray])).toThrow('lists the set does not have');
  });
});
