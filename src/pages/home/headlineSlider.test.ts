import { describe, expect, it } from 'vitest';
import { article } from '../../../tests/support/articles';
import type { NewsItem } from '../../news/newsTypes';
import { HeadlineSlider } from './headlineSlider';

const breaking = (count: number, from = 0): NewsItem[] =>
  Array.from({ length: count }, (_, i) => article(`b-${from + i}`, { index: i }));

function shown(count = 12) {
  const slider = new HeadlineSlider();
  slider.show(breaking(count));
  return slider;
}

describe('headlineSlider', () => {
  it('shows the first ten headlines, centred on the first', () => {
    const slider = shown();
    expect([slider.items.map((a) => a.link), slider.current]).toEqual([
      breaking(10).map((a) => a.link),
      0,
    ]);
  });

  it.each([
    ['right', 1],
    ['left', 9],
  ] as const)('a swipe to the %s shows slide %i, wrapping around', (direction, centre) => {
    const slider = shown();
    slider.swipe(direction);
    expect(slider.current).toBe(centre);
  });

  it('wraps from the tenth headline to the first', () => {
    const slider = shown();
    for (let i = 0; i < 10; i++) slider.next();
    expect(slider.current).toBe(0);
  });

  it('ignores swipes until it is shown, and moves not at all with no headlines', () => {
    const slider = new HeadlineSlider();
    slider.swipe('right');
    slider.show([]);
    slider.next();
    slider.previous();
    expect(slider.current).toBe(0);
  });

  it.each([
    ['still among them stays in the centre', breaking(12, -1), 2],
    ['gone leaves the first in the centre', breaking(12, 50), 0],
  ])('a newer set: the headline centred %s', (_case, newer, centre) => {
    const slider = shown();
    slider.next();
    slider.showNewer(newer);
    expect(slider.current).toBe(centre);
  });
});
