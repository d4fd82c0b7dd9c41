import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

  it('announces the headline each move centres, by its place among the ten', () => {
    const slider = shown();
    expect(slider.announcement).toBe('');
    slider.previous();
    expect(slider.announcement).toBe(`المقال 10 من 10، ${slider.items[9]!.title}`);
    slider.next();
    expect(slider.announcement).toBe(`المقال 1 من 10، ${slider.items[0]!.title}`);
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
    ['still among them', breaking(12, -1)],
    ['gone', breaking(12, 50)],
  ])('a newer set is centred on its first, the headline centred before %s', (_case, newer) => {
    const slider = shown();
    slider.next();
    slider.show(newer);
    expect([slider.items[slider.current], slider.current, slider.slid]).toEqual([
      newer[0],
      0,
      false,
    ]);
  });

  describe('with a finger on it', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a set shown meanwhile waits for the finger to lift, then a turn more', () => {
      const slider = shown();
      slider.hold();
      slider.next();
      slider.show(breaking(12, 50));
      slider.show(breaking(12, 70));
      expect([slider.items[0]?.link, slider.current]).toEqual(['b-0', 1]);
      slider.release();
      expect(slider.items[0]?.link).toBe('b-0');
      vi.advanceTimersByTime(0);
      expect([slider.items[0]?.link, slider.current]).toEqual(['b-70', 0]);
    });

    it('a finger that comes down again before the set is shown keeps it waiting', () => {
      const slider = shown();
      slider.hold();
      slider.show(breaking(12, 50));
      slider.release();
      slider.hold();
      vi.advanceTimersByTime(0);
      expect(slider.items[0]?.link).toBe('b-0');
      slider.release();
      vi.advanceTimersByTime(0);
      expect(slider.items[0]?.link).toBe('b-50');
    });
  });
});
