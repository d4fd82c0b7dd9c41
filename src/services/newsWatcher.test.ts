import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedBytes } from '../../tests/fixtures/feeds';
import { FakeBackgroundMode } from '../platform/backgroundMode/fake';
import { FakeHttp } from '../platform/http/fake';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { FakeStorage } from '../platform/storage/fake';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import { FeedRecoveries } from './feedRecoveries';
import { NewsWatcher, watcherNotice } from './newsWatcher';

const hour = 3_600_000;
const breaking = 'PortalID=1';
const recent = 'PortalID=2';

/** An article that keeps the link it had under an earlier id. */
interface Renumbered {
  id: string;
  linkOf: string;
}

/** A feed whose items carry these ids, each titled after its id and linked by it. */
const feed = (...items: (string | Renumbered)[]): string =>
  `<rss><channel>${items
    .map((item) => {
      const { id, linkOf } = typeof item === 'string' ? { id: item, linkOf: item } : item;
      return `<item><id>${id}</id><title>خبر ${id.trim()}</title><link>http://x.test/${linkOf.trim()}</link></item>`;
    })
    .join('')}</channel></rss>`;

const record = (id: string): string => JSON.stringify({ id, title: `خبر ${id}` });

const switchedOn = (more: Record<string, string> = {}) =>
  new FakeStorage({ NotificationCurrentState: 'true', selectedTime: String(hour), ...more });

function setUp(
  storage = switchedOn(),
  pollPeriodMs: number | null = null,
  recoveries?: FeedRecoveries,
) {
  const http = new FakeHttp();
  const backgroundMode = new FakeBackgroundMode();
  const notifications = new FakeLocalNotifications();
  const watcher = new NewsWatcher({
    storage,
    http,
    parseXml: (text) => scanXmlParser.parse(text),
    backgroundMode,
    notifications,
    feedBaseUrl: 'http://feeds.test',
    httpTimeoutMs: 15_000,
    pollPeriodMs,
    recoveries,
  });
  return { storage, http, backgroundMode, notifications, watcher };
}

type Answer = string | Error;
const answer = (request: { resolve(t: string): void; reject(e: Error): void }, with_: Answer) =>
  with_ instanceof Error ? request.reject(with_) : request.resolve(with_);

/** Lets one poll come due and answers its two requests. */
async function poll(http: FakeHttp, breakingFeed: Answer, recentFeed: Answer, period = hour) {
  const before = http.requests.length;
  await vi.advanceTimersByTimeAsync(period);
  const [first, second] = http.requests.slice(before);
  answer(first, breakingFeed);
  answer(second, recentFeed);
  await vi.advanceTimersByTimeAsync(0);
}

describe('NewsWatcher', () => {
  // The mending of broken feeds loads on its first use; loaded first, a poll settles at once.
  beforeAll(() => import('../news/feedRepair'));
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  describe('activation', () => {
    it('makes the notice silent and polls at the stored period', async () => {
      const { http, backgroundMode, watcher } = setUp();
      watcher.activate();
      expect(backgroundMode.notice).toEqual({ title: '...', text: '...', silent: true });
      expect(backgroundMode.notice).toBe(watcherNotice);
      await vi.advanceTimersByTimeAsync(hour - 1);
      expect(http.requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.requests.map((r) => r.url)).toEqual([
        'http://feeds.test/RSS.aspx?ProjectID=2&ModuleID=1&SRC=Digital&PortalID=1',
        'http://feeds.test/RSS.aspx?ProjectID=2&ModuleID=1&SRC=Digital&PortalID=2',
      ]);
      expect(http.requests.map((r) => r.options.timeoutMs)).toEqual([15_000, 15_000]);
    });

    it.each([
      ['no period stored', { selectedTime: null }],
      ['a period of 60,000 ms', { selectedTime: '60000' }],
      ['a period that is not a number', { selectedTime: 'abc' }],
      ['notifications off', { NotificationCurrentState: null }],
      ['notifications stored as "false"', { NotificationCurrentState: 'false' }],
    ])(
      'with %s starts nothing, stops an earlier poll and disables the mode',
      async (_case, change) => {
        const { storage, http, backgroundMode, watcher } = setUp();
        watcher.activate();
        for (const [key, value] of Object.entries(change)) {
          if (value === null) storage.values.delete(key);
          else storage.values.set(key, value);
        }
        watcher.activate();
        expect(watcher.polling).toBe(false);
        expect(backgroundMode.calls).toEqual(['configure', 'configure', 'disable']);
        await vi.advanceTimersByTimeAsync(5 * hour);
        expect(http.requests).toHaveLength(0);
      },
    );

    it('replaces the poll of an earlier activation rather than adding one', async () => {
      const { storage, http, watcher } = setUp();
      watcher.activate();
      storage.values.set('selectedTime', String(2 * hour));
      watcher.activate();
      await vi.advanceTimersByTimeAsync(hour);
      expect(http.requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(hour);
      expect(http.requests).toHaveLength(2);
    });

    it('polls at the build setting for trying it by hand, when one is given', async () => {
      const { http, watcher } = setUp(switchedOn(), 90_000);
      watcher.activate();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(http.requests).toHaveLength(2);
    });
  });

  describe('over several polls', () => {
    interface Poll {
      breaking: Answer;
      recent: Answer;
      /** The app was stopped and started again before this poll. */
      restart?: boolean;
      announced: string[];
    }
    const thousand = Array.from({ length: 1000 }, (_, i) => String(2000 - i));

    it.each<[string, Record<string, string>, Poll[]]>([
      [
        'an article promoted from most recent to breaking news',
        { latestItem: record('100'), latestMOstItem: record('100') },
        [
          { breaking: feed('100'), recent: feed('101', '100'), announced: ['101'] },
          { breaking: feed('101', '100'), recent: feed('102', '101'), announced: ['102'] },
          { breaking: feed('102', '101'), recent: feed('102'), announced: [] },
        ],
      ],
      [
        'the same article promoted after a restart',
        { latestItem: record('100'), latestMOstItem: record('100') },
        [
          { breaking: feed('100'), recent: feed('101', '100'), announced: ['101'] },
          { breaking: feed('101', '100'), recent: feed('101'), restart: true, announced: [] },
        ],
      ],
      [
        'an older story put on top, the newer one second, over four polls',
        { latestItem: record('300') },
        [
          { breaking: feed('301', '305'), recent: feed(), announced: ['301', '305'] },
          { breaking: feed('301', '305'), recent: feed(), announced: [] },
          { breaking: feed('301', '305'), recent: feed(), restart: true, announced: [] },
          { breaking: feed('301', '305'), recent: feed(), announced: [] },
        ],
      ],
      [
        'a stale copy of the feed, then the real one again',
        { latestItem: record('198') },
        [
          { breaking: feed('200', '199'), recent: feed(), announced: ['200', '199'] },
          { breaking: feed('150', '149'), recent: feed(), announced: [] },
          { breaking: feed('200', '199'), recent: feed(), announced: [] },
          { breaking: feed('201', '200'), recent: feed(), announced: ['201'] },
        ],
      ],
      [
        'a stale copy before anything was announced',
        {},
        [
          { breaking: feed('200', '199'), recent: feed(), announced: [] },
          { breaking: feed('150', '149'), recent: feed(), announced: [] },
          { breaking: feed('200', '199'), recent: feed(), announced: [] },
        ],
      ],
      [
        'an article given a new id under the same link',
        { latestItem: record('500') },
        [
          { breaking: feed('501'), recent: feed(), announced: ['501'] },
          { breaking: feed({ id: '507', linkOf: '501' }), recent: feed(), announced: [] },
          { breaking: feed('508', '507'), recent: feed(), announced: ['508'] },
        ],
      ],
      [
        'an article noted at the first poll given a new id later',
        {},
        [
          { breaking: feed('500'), recent: feed(), announced: [] },
          { breaking: feed({ id: '502', linkOf: '500' }), recent: feed(), announced: [] },
        ],
      ],
      [
        'ids written with white space around them',
        { latestItem: record('99') },
        [
          { breaking: feed('\n  101\n', ' 100 '), recent: feed(), announced: ['101', '100'] },
          { breaking: feed('\n  101\n'), recent: feed(), announced: [] },
        ],
      ],
      [
        'a thousand new articles at once in both feeds',
        { latestItem: record('1'), latestMOstItem: record('1') },
        [
          {
            breaking: feed(...thousand),
            recent: feed(...thousand.slice(500)),
            announced: ['2000', '1999', '1500', '1499'],
          },
          { breaking: feed(...thousand), recent: feed(...thousand), announced: [] },
        ],
      ],
    ])('%s: each announced once', async (_case, stored, polls) => {
      const storage = switchedOn(stored);
      let { http, notifications, watcher } = setUp(storage);
      watcher.activate();
      const announced: string[][] = [];
      for (const step of polls) {
        if (step.restart) {
          vi.clearAllTimers(); // the app stops, and with it the first run's poll
          ({ http, notifications, watcher } = setUp(storage));
          watcher.activate();
        }
        const before = notifications.scheduled.length;
        await poll(http, step.breaking, step.recent);
        announced.push(
          notifications.scheduled
            .slice(before)
            .flat()
            .map((n) => n.id),
        );
      }
      expect(announced).toEqual(polls.map((step) => step.announced));
    });

    it('never lets the last seen go backwards', async () => {
      const { storage, http, watcher } = setUp(switchedOn({ latestItem: record('198') }));
      watcher.activate();
      await poll(http, feed('199', '200'), feed());
      await poll(http, feed('150', '149'), feed());
      expect(JSON.parse(storage.getItem('latestItem') ?? '').id).toBe('200');
    });
  });

  describe('a poll', () => {
    it('announces the newer of the first two articles, ten seconds later, with the fixed fields', async () => {
      const { http, notifications, watcher } = setUp(switchedOn({ latestItem: record('500') }));
      watcher.activate();
      await poll(http, feed('502', '501', '503'), feed('7'));
      expect(notifications.scheduled).toEqual([
        [
          {
            id: '502',
            title: 'Al zorat',
            message: 'خبر 502',
            data: 'AbreakingNews',
            at: new Date('2025-03-01T09:00:10Z'),
            icon: 'file://res/drawable-ldpi/icon.png',
            sound: null,
          },
          expect.objectContaining({ id: '501', data: 'AbreakingNews' }),
        ],
      ]);
    });

    it('waits for both feeds, requested together, before it announces anything', async () => {
      const { http, notifications, watcher } = setUp(
        switchedOn({ latestItem: record('1'), latestMOstItem: record('1') }),
      );
      watcher.activate();
      await vi.advanceTimersByTimeAsync(hour);
      expect(http.requests).toHaveLength(2);
      http.pending(breaking).resolve(feed('2'));
      await vi.advanceTimersByTimeAsync(0);
      expect(notifications.scheduled).toEqual([]);
      http.pending(recent).resolve(feed('3'));
      await vi.advanceTimersByTimeAsync(0);
      expect(notifications.scheduled[0]?.map((n) => [n.id, n.data])).toEqual([
        ['2', 'AbreakingNews'],
        ['3', 'BmostRecMain'],
      ]);
    });

    it.each([
      ['a larger number of more digits', '999', ['1000'], ['1000']],
      ['a smaller number of fewer digits', '100', ['99'], []],
      ['the same id', '500', ['500', '499'], []],
      ['a single article', '500', ['501'], ['501']],
      ['non-digit ids, as texts', 'a-100', ['a-99', 'a-0'], ['a-99']],
    ])('compares ids: %s', async (_case, seen, fetched, announced) => {
      const { http, notifications, watcher } = setUp(switchedOn({ latestMOstItem: record(seen) }));
      watcher.activate();
      await poll(http, feed(), feed(...fetched));
      expect(notifications.scheduled[0]?.map((n) => n.id)).toEqual(announced);
    });

    it('only records the newest articles when nothing was seen before, then announces from the next poll', async () => {
      const { storage, http, notifications, watcher } = setUp();
      watcher.activate();
      await poll(http, feed('10', '9'), feed('20'));
      expect(notifications.scheduled).toEqual([[]]);
      expect(JSON.parse(storage.getItem('latestItem') ?? '')).toEqual({
        id: '10',
        title: 'خبر 10',
        link: 'http://x.test/10',
        description: '',
        pubDate: '',
        author: '',
      });
      expect(JSON.parse(storage.getItem('latestMOstItem') ?? '').id).toBe('20');
      await poll(http, feed('11', '10'), feed('20'));
      expect(notifications.scheduled[1]?.map((n) => n.id)).toEqual(['11']);
    });

    it('announces an article that both feeds carry once, under breaking news', async () => {
      const { http, notifications, watcher } = setUp(
        switchedOn({ latestItem: record('500'), latestMOstItem: record('500') }),
      );
      watcher.activate();
      await poll(http, feed('501'), feed('502', '501'));
      expect(notifications.scheduled[0]?.map((n) => [n.id, n.data])).toEqual([
        ['501', 'AbreakingNews'],
        ['502', 'BmostRecMain'],
      ]);
    });

    it.each([
      ['not JSON', '{"id":'],
      ['JSON without an id', '{"title":"x"}'],
      ['JSON that is not an object', '"500"'],
      ['null', 'null'],
    ])(
      'with a last-seen record that is %s: a console note, nothing from that feed, both stored afresh',
      async (_case, stored) => {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { storage, http, notifications, watcher } = setUp(
          switchedOn({ latestItem: stored, latestMOstItem: record('5') }),
        );
        watcher.activate();
        await poll(http, feed('900'), feed('6'));
        expect(logged).toHaveBeenCalledTimes(1);
        expect(notifications.scheduled[0]?.map((n) => n.id)).toEqual(['6']);
        expect(JSON.parse(storage.getItem('latestItem') ?? '').id).toBe('900');
        expect(JSON.parse(storage.getItem('latestMOstItem') ?? '').id).toBe('6');
      },
    );

    it.each([
      ['fails', new Error('offline')],
      ['is not well-formed XML', '<rss><item><id>9'],
      ['holds no item', '<rss><channel></channel></rss>'],
      ['is empty', ''],
    ])(
      'skips a feed whose answer %s and keeps its record; the other still announces',
      async (_case, broken) => {
        const { storage, http, notifications, watcher } = setUp(
          switchedOn({ latestItem: record('5'), latestMOstItem: record('5') }),
        );
        watcher.activate();
        await poll(http, broken, feed('6'));
        expect(notifications.scheduled[0]?.map((n) => n.data)).toEqual(['BmostRecMain']);
        expect(storage.getItem('latestItem')).toBe(record('5'));
      },
    );

    it('stores the memory of known articles under its own key, bounded', async () => {
      const { storage, http, watcher } = setUp(
        switchedOn({ latestItem: record('0'), latestMOstItem: record('0') }),
      );
      watcher.activate();
      for (let i = 1; i <= 150; i++) {
        await poll(http, feed(String(2 * i), String(2 * i - 1)), feed());
      }
      const known = JSON.parse(storage.getItem('watcherKnownArticles') ?? '[]') as {
        id: string;
      }[];
      expect(known).toHaveLength(200);
      expect(known.at(0)).toEqual({ id: '102', link: 'http://x.test/102' });
      expect(known.at(-1)).toEqual({ id: '299', link: 'http://x.test/299' });
    });

    it('shows a title that holds markup as plain text', async () => {
      const { http, notifications, watcher } = setUp(switchedOn({ latestItem: record('1') }));
      watcher.activate();
      const marked =
        '<rss><item><id>2</id><title><![CDATA[<b>عاجل</b>: &amp; خبر]]></title></item></rss>';
      await poll(http, marked, feed());
      expect(notifications.scheduled[0]?.[0]?.message).toBe('عاجل: & خبر');
    });

    it('announces from a feed read only once mended, and counts the mending', async () => {
      const tell = vi.fn();
      const { http, notifications, watcher } = setUp(
        switchedOn({ latestItem: record('1') }),
        null,
        new FeedRecoveries(tell),
      );
      watcher.activate();
      await poll(
        http,
        '\r\n<?xml version="1.0"?><rss><item><id>2</id><title>عاجل&nbsp;خبر</title></item></rss>',
        feed(),
      );
      // The no-break space the feed named stays, as the article's card draws it.
      expect(notifications.scheduled[0]?.map((n) => n.message)).toEqual(['عاجل\u00a0خبر']);
      expect(tell).toHaveBeenCalledWith(
        'feed AbreakingNews read after mending (html-entity, space-before-declaration): 1 so far',
      );
    });

    it('reads a feed by its declared character set', async () => {
      const { storage, http, watcher } = setUp();
      watcher.activate();
      await vi.advanceTimersByTimeAsync(hour);
      http.pending(breaking).answer({
        bytes: new Uint8Array(feedBytes('windows-1256.xml')),
        contentType: 'text/xml',
      });
      http.pending(recent).resolve(feed());
      await vi.advanceTimersByTimeAsync(0);
      expect(JSON.parse(storage.getItem('latestItem') ?? '').title).toBe('أخبار القاهرة اليوم');
    });

    it('stops at its next poll once notifications are switched off, and disables the mode', async () => {
      const { storage, http, backgroundMode, watcher } = setUp();
      watcher.activate();
      backgroundMode.enable();
      storage.values.delete('NotificationCurrentState');
      await vi.advanceTimersByTimeAsync(hour);
      expect(http.requests).toHaveLength(0);
      expect(watcher.polling).toBe(false);
      expect(backgroundMode.enabled).toBe(false);
      await vi.advanceTimersByTimeAsync(3 * hour);
      expect(http.requests).toHaveLength(0);
    });
  });
});
