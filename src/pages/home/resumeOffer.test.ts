import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { publish, screenDeps, testClock } from '../../../tests/support/screenDeps';
import type { KeptPlace } from '../../news/keptPlace';
import type { ExtraSection, NewsItem } from '../../news/newsTypes';
import { FakeStorage } from '../../platform/storage/fake';
import { homeCtrl } from './homeCtrl';
import { resumeOfferShownMs } from './resumeOffer';

const hour = 60 * 60 * 1_000;
const list = (group: string, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) =>
    article(`http://site.test/${group}/${i}`, { group, index: i }),
  );
const extras: ExtraSection[] = [
  {
    title: 'صفحات أخرى',
    data: [
      {
        key: 'AExtra0',
        title: 'ملحق',
        items: list('AExtra0', 3).map((a) => ({ ...a, group: undefined })),
      },
    ],
  },
];

const kept = (fields: Partial<KeptPlace> = {}): KeptPlace => ({
  link: 'http://site.test/DegyptMain/3',
  group: 'DegyptMain',
  from: 'Home',
  title: 'العنوان يوم حفظ',
  read: 0.6,
  at: testClock.now - hour,
  ...fields,
});

/** The app started with this place kept and this storage; the home face drawn. */
async function startWith(place: KeptPlace, stored: Record<string, string> = {}) {
  const storage = new FakeStorage({ readingPlace: JSON.stringify(place), ...stored });
  const deps = screenDeps(storage);
  publish(
    deps.carrier,
    { DegyptMain: list('DegyptMain', 6), BmostRecMain: list('BmostRecMain', 4) },
    undefined,
    extras,
  );
  const vm = new homeCtrl(deps);
  vm.enter();
  await vi.advanceTimersByTimeAsync(1_000);
  return { deps, vm, storage };
}

describe('the offer to take up the reading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'kept an hour ago, its article still there',
      kept(),
      {},
      'عنوان http://site.test/DegyptMain/3',
    ],
    ['kept thirteen hours ago', kept({ at: testClock.now - 13 * hour }), {}, null],
    ['at a start that opens a notification', kept(), { currentNew: '"7"' }, null],
    ['of an article no longer in the news', kept({ link: 'http://site.test/gone' }), {}, null],
    [
      'of a favourite removed since',
      kept({ from: 'favorits', group: '' }),
      { favourits: JSON.stringify(list('Icolumns', 2)) },
      null,
    ],
  ])('a place %s: offered with the title %s', async (_case, place, stored, title) => {
    const { vm } = await startWith(place, stored);
    expect(vm.resumeTitle).toBe(title);
  });

  it('is not offered when a notification is tapped before the news is drawn', async () => {
    const storage = new FakeStorage({ readingPlace: JSON.stringify(kept()) });
    const deps = screenDeps(storage);
    publish(deps.carrier, { DegyptMain: list('DegyptMain', 6) });
    const vm = new homeCtrl(deps);
    vm.enter();
    await storage.setItem('currentNew', '"7"');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vm.resumeTitle).toBeNull();
  });

  it('shows for a few seconds, at the first home screen of the run only', async () => {
    const { deps, vm } = await startWith(kept());
    await vi.advanceTimersByTimeAsync(resumeOfferShownMs - 1);
    expect(vm.resumeTitle).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.resumeTitle).toBeNull();
    vm.leave();
    const again = new homeCtrl(deps);
    again.enter();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(again.resumeTitle).toBeNull();
  });

  it.each([
    ['a section article', kept(), {}, { state: 'home', grp: 'DegyptMain', page: 'Home', index: 3 }],
    [
      'an article that moved to another section',
      kept({ link: 'http://site.test/BmostRecMain/1' }),
      {},
      { state: 'home', grp: 'BmostRecMain', page: 'Home', index: 1 },
    ],
    [
      'an extra sub-section article',
      kept({ link: 'http://site.test/AExtra0/2', group: 'AExtra0' }),
      {},
      { state: 'AExtra0', grp: '', page: 'Home', index: 2 },
    ],
    [
      'a favourite',
      kept({ link: 'http://site.test/Icolumns/1', group: '', from: 'favorits' }),
      { favourits: JSON.stringify(list('Icolumns', 2)) },
      { state: 'home', page: 'favorits', index: 1 },
    ],
  ])('a tap opens %s where the reader was', async (_case, place, stored, selection) => {
    const { deps, vm } = await startWith(place, stored);
    vm.resumeReading();
    const { carrier } = deps;
    expect({
      state: carrier.getCurrentState(),
      grp: carrier.getCurrentGrp(),
      page: carrier.getCurrentPage(),
      index: carrier.get(),
    }).toMatchObject(selection);
    expect(carrier.resumeAt).toEqual({ link: place.link, read: 0.6 });
    expect(deps.navigator.moves).toEqual(['go /item']);
    expect(deps.appEvents.back.size).toBe(0);
    expect(vm.resumeTitle).toBeNull();
  });

  it('is gone once dismissed, and a tap then opens nothing', async () => {
    const { deps, vm } = await startWith(kept());
    vm.dismissResume();
    vm.resumeReading();
    expect([vm.resumeTitle, deps.navigator.moves]).toEqual([null, []]);
  });
});
