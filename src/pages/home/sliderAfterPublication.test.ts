import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { ordinaryFeed } from '../../../tests/support/feedDocuments';
import { answerEveryFeed, usualFeed } from '../../../tests/support/feedService';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import { feedCatalogue } from '../../news/catalogue';
import { cacheText } from '../../news/cacheFormat';
import type { NewsItem } from '../../news/newsTypes';
import { FakeStorage } from '../../platform/storage/fake';
import { homeCtrl } from './homeCtrl';
import { homeMenuCtrl } from './homeMenuCtrl';

// The slider after each kind of publication: centred on the first breaking article of the set
// just published, the others in their order, whichever page the reader had moved it to.

type Deps = ReturnType<typeof screenDeps>;

// Each new set brings one article on top of the earlier ones: the one the reader had centred
// is still among them, one page further on.
const earlierSet = Array.from({ length: 12 }, (_, i) => `عاجل ${i + 1}`);
const newSet = ['عاجل جديد', ...earlierSet];
const keptSet = earlierSet.slice(0, 3);
const afterKeptSet = ['عاجل جديد', ...keptSet];

/** The articles a download of the breaking news with these titles publishes. */
const breaking = (titles: readonly string[]): NewsItem[] =>
  titles.map((title, index) =>
    article(`http://sample.test/${title}`, { group: 'AbreakingNews', index, title }),
  );

/** Every feed of the download under way answers; the breaking news with these titles. */
const download = (deps: Deps, titles: readonly string[]) =>
  answerEveryFeed(
    deps.http,
    (r, row) => r.resolve(row.key === 'AbreakingNews' ? ordinaryFeed(...titles) : usualFeed(row)),
    () => vi.advanceTimersByTimeAsync(0),
  );

/** News kept from an earlier run, with these breaking news. */
const keptNews = (titles: readonly string[]) =>
  new FakeStorage({
    data: cacheText(
      feedCatalogue.map((row, i) => ({
        key: row.key,
        title: row.title,
        url: row.key,
        order: i,
        data: row.key === 'AbreakingNews' ? ordinaryFeed(...titles) : usualFeed(row),
      })),
    ),
  });

/** A home screen in place after its initial fill, with a list drawn. */
async function homeScreen(deps: Deps): Promise<homeCtrl> {
  const vm = new homeCtrl(deps);
  vm.enter();
  await vi.advanceTimersByTimeAsync(1_000);
  vm.onNgRepeatFinished();
  await vi.advanceTimersByTimeAsync(1);
  return vm;
}

/** A published set on the home face, the slider moved two pages on by the reader. */
async function movedSlider(storage = new FakeStorage()) {
  const deps = screenDeps(storage);
  publish(deps.carrier, { AbreakingNews: breaking(earlierSet) });
  const vm = await homeScreen(deps);
  vm.sliderNext();
  vm.sliderNext();
  return { deps, vm };
}

type Publication = () => Promise<{ vm: homeCtrl; published: readonly string[] }>;

const publications: [string, Publication][] = [
  [
    'the kept set at start',
    async () => {
      const deps = screenDeps(keptNews(keptSet));
      return { vm: await homeScreen(deps), published: keptSet };
    },
  ],
  [
    'the download after the kept set',
    async () => {
      const deps = screenDeps(keptNews(keptSet));
      const vm = await homeScreen(deps);
      vm.sliderNext();
      await download(deps, afterKeptSet);
      return { vm, published: afterKeptSet };
    },
  ],
  [
    'the reload control "تحديث"',
    async () => {
      const { deps, vm } = await movedSlider();
      vm.refresh();
      await download(deps, newSet);
      return { vm, published: newSet };
    },
  ],
  [
    'the periodic refresh',
    async () => {
      const { deps, vm } = await movedSlider(new FakeStorage({ selectedTime: '90000' }));
      await vi.advanceTimersByTimeAsync(90_000);
      await download(deps, newSet);
      return { vm, published: newSet };
    },
  ],
  [
    "the overflow menu's update",
    async () => {
      const { deps, vm } = await movedSlider();
      const dialog = deps.dialogs.open('homeMenu', { controller: 'homeMenuCtrl' });
      new homeMenuCtrl(dialog, { ...deps, detachHomeBack: () => vm.detachBack() }).updateData();
      await download(deps, newSet);
      return { vm, published: newSet };
    },
  ],
  [
    'the return from another screen',
    async () => {
      const { deps, vm } = await movedSlider();
      vm.favClick();
      vm.leave();
      void deps.dataResource.getData(() => undefined);
      await download(deps, newSet);
      return { vm: await homeScreen(deps), published: newSet };
    },
  ],
];

describe('the headline slider after a publication', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(publications)('%s: centred on its first breaking article', async (_kind, publishes) => {
    const { vm, published } = await publishes();
    expect(vm.sliderItems.map((a) => a.title)).toEqual(published.slice(0, 10));
    expect([vm.sliderCurrent, vm.sliderSlid]).toEqual([0, false]);
  });

  it('a set published with a finger on the slider is centred a turn after it lifts', async () => {
    const { deps, vm } = await movedSlider();
    vm.sliderHeld(true);
    vm.refresh();
    await download(deps, newSet);
    expect([vm.sliderItems[0]?.title, vm.sliderCurrent]).toEqual([earlierSet[0], 2]);
    vm.sliderHeld(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.sliderItems[0]?.title, vm.sliderCurrent]).toEqual([newSet[0], 0]);
  });
});
