import { describe, expect, it, vi } from 'vitest';
import { FeedRecoveries } from './feedRecoveries';

describe('FeedRecoveries', () => {
  it('counts the mended documents feed by feed, saying what was mended each time', () => {
    const tell = vi.fn();
    const recoveries = new FeedRecoveries(tell);
    recoveries.note([
      { key: 'DegyptMain', repairs: ['html-entity'] },
      { key: 'Kmarket', repairs: ['bare-ampersand', 'markup-after-root'] },
    ]);
    recoveries.note([{ key: 'DegyptMain', repairs: ['control-character'] }]);
    expect(tell.mock.calls.map(([line]) => line)).toEqual([
      'feed DegyptMain read after mending (html-entity): 1 so far',
      'feed Kmarket read after mending (bare-ampersand, markup-after-root): 1 so far',
      'feed DegyptMain read after mending (control-character): 2 so far',
    ]);
  });
});
