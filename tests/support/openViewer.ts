import { vi } from 'vitest';
import type { CurrentPage } from '../../src/services/carrier/readingPlace';
import type { ExtraSection, NewsItem } from '../../src/news/newsTypes';
import { spokenSentences } from '../../src/news/sentences';
import { itemCtrl } from '../../src/pages/article/itemCtrl';
import { FakeScrollers } from '../../src/platform/scroller/fake';
import { FakeShareSheet } from '../../src/platform/share/fake';
import type { FakeStorage } from '../../src/platform/storage/fake';
import { article } from './articles';
import { publish, screenDeps } from './screenDeps';

// The article viewer opened on published news, as its screen and its menu's tests need it.

export const viewerList = (group: string | undefined, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) =>
    article(`http://site.test/${group ?? 'x'}/${i}`, {
      group,
      index: i,
      id: String(100 - i),
      body: `جملة ${i}. بقية`,
    }),
  );

/** Search results from two sections, as the search face leaves them for the viewer. */
export const searchResults = [
  ...viewerList('Icolumns', 2).map((item) => ({ item, section: 'أعمدة' })),
  ...viewerList('DegyptMain', 1).map((item) => ({ item, section: 'مصر' })),
];

const extras: ExtraSection[] = [
  {
    title: 'صفحات أخرى',
    data: [{ key: 'AExtra1', title: 'ملحق', items: viewerList(undefined, 4) }],
  },
];

export interface ViewerEntry {
  selected?: number;
  state?: string;
  group?: string;
  page?: CurrentPage;
  storage?: FakeStorage;
}

export function openViewer(entry: ViewerEntry = {}) {
  const deps = screenDeps(entry.storage);
  publish(
    deps.carrier,
    { DegyptMain: viewerList('DegyptMain', 6), AbreakingNews: viewerList('AbreakingNews', 3) },
    undefined,
    extras,
  );
  deps.carrier.set(entry.selected ?? 2);
  if (entry.selected === undefined && 'selected' in entry) deps.carrier.set(undefined);
  deps.carrier.setCurrentState(entry.state ?? 'home');
  deps.carrier.setCurrentGrp(entry.group ?? 'DegyptMain');
  deps.carrier.setCurrentPage(entry.page ?? 'Home');
  if (entry.page === 'search') deps.carrier.search = { query: 'خبر', results: searchResults };
  const scrollers = new FakeScrollers();
  const shareSheet = new FakeShareSheet();
  const vm = new itemCtrl({ ...deps, shareSheet, makerSiteUrl: 'https://velk.test/' });
  /** The sentences marked, by page: [list position, sentence]. */
  const marks: [number, number | null][] = [];
  vm.attachView({
    createScroller: () => scrollers.create({} as HTMLElement),
    sentencesOf: (position, maxLength) => {
      const shown = vm.list[position];
      const text = shown ? `${shown.title}\n${shown.body}` : '';
      return spokenSentences(text, maxLength).map((s) => s.text);
    },
    mark: (position, sentence) => marks.push([position, sentence]),
  });
  vm.enter();
  return { deps, vm, scrollers, shareSheet, marks };
}

/** Past the 200 ms set-up and the turns that build the pages and their scrollers. */
export const setUp = () => vi.advanceTimersByTimeAsync(202);
