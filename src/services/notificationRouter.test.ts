import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenDeps } from '../../tests/support/screenDeps';
import { feedCatalogue, feedUrl } from '../news/catalogue';
import { itemCtrl } from '../pages/article/itemCtrl';
import { FakeShareSheet } from '../platform/share/fake';
import { offlineMessage } from './dataResource';
import { NotificationCtrl, routeNotificationTap } from './notificationRouter';

/** Twelve articles, ids 4012 down to 4001, as the feed service lists them. */
const recentFeed = `<rss><channel>${Array.from(
  { length: 12 },
  (_, i) => `<item><id>${4012 - i}</id><title>خبر ${4012 - i}</title><link>l${i}</link></item>`,
).join('')}</channel></rss>`;

const flush = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function answerDownload(deps: ReturnType<typeof screenDeps>, recent = recentFeed) {
  await flush();
  for (const row of feedCatalogue) {
    deps.http
      .pending(feedUrl('http://feeds.test', row))
      .resolve(row.key === 'BmostRecMain' ? recent : '<rss><channel/></rss>');
  }
  await flush();
}

function tap(id: string, where: { state?: string; page?: 'Home' | 'favorits' } = {}) {
  const deps = screenDeps();
  deps.carrier.setCurrentState(where.state ?? 'home');
  deps.carrier.setCurrentPage(where.page ?? 'Home');
  routeNotificationTap(deps, { id, data: 'BmostRecMain' });
  return deps;
}

describe('a tap on a notification', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['the third article', '4010', 2],
    ['the tenth article', '4003', 9],
    ['an article that moved to the eleventh place', '4002', undefined],
    ['an article no longer listed', '9999', undefined],
  ])(
    'selects %s of its section after a fresh download and opens the viewer',
    async (_case, id, selected) => {
      const deps = tap(id);
      expect(deps.storage.getItem('currentNew')).toBe(JSON.stringify(id));
      expect(deps.navigator.moves).toEqual([]);
      await answerDownload(deps);
      expect(deps.carrier.get()).toBe(selected);
      expect(deps.carrier.getCurrentGrp()).toBe('BmostRecMain');
      expect(deps.navigator.moves).toEqual(['afresh /item']);
    },
  );

  it.each([
    ['a section list', { state: 'DegyptMain' }],
    ['the favourites', { page: 'favorits' as const }],
  ])(
    'opened from %s, has the viewer page the announced article in its own section',
    async (_case, where) => {
      const deps = tap('4010', where);
      await answerDownload(deps);
      const viewer = new itemCtrl({ ...deps, shareSheet: new FakeShareSheet(), makerSiteUrl: '' });
      viewer.enter();
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(viewer.article?.title).toBe('خبر 4010');
      expect(viewer.list).toHaveLength(12);
      expect(deps.storage.getItem('currentNew')).toBeNull();
    },
  );

  it.each([
    ['an id handed over as a number', 4010, recentFeed],
    [
      'an id the feed writes with white space around it',
      '4010',
      recentFeed.replace('<id>4010</id>', '<id>\n  4010\n</id>'),
    ],
  ])('matches %s with the same digits as text', async (_case, id, feed) => {
    const deps = screenDeps();
    new NotificationCtrl(deps).gotoItem(id, 'BmostRecMain');
    await answerDownload(deps, feed);
    expect(deps.carrier.get()).toBe(2);
  });

  it('offline: says so, stays where it is and keeps the marker', async () => {
    const deps = screenDeps();
    deps.network.type = 'none';
    routeNotificationTap(deps, { id: '4010', data: 'BmostRecMain' });
    await flush();
    expect(deps.messageBox.shown).toEqual([offlineMessage]);
    expect(deps.http.requests).toEqual([]);
    expect(deps.navigator.moves).toEqual([]);
    expect(deps.storage.getItem('currentNew')).toBe('"4010"');
  });
});
