import { vi } from 'vitest';
import type { ExtraSection, NewsItem } from '../../src/news/newsTypes';
import type { FakeStorage } from '../../src/platform/storage/fake';
import { homeCtrl } from '../../src/pages/home/homeCtrl';
import type { HomeView } from '../../src/pages/home/homeView';
import { article } from './articles';
import { ordinaryFeed } from './feedDocuments';
import { answerEveryFeed, usualFeed } from './feedService';
import { publish, screenDeps } from './screenDeps';

// The home screen as its tests open it: a published set of five sections and two extra ones.

export const list = (group: string, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => article(`${group}-${i}`, { group, index: i }));

export const news = () => ({
  AbreakingNews: list('AbreakingNews', 12),
  BmostRecMain: list('BmostRecMain', 30),
  DegyptMain: list('DegyptMain', 11),
  Icolumns: list('Icolumns', 10),
  Ldeath: list('Ldeath', 3),
});

export const extras: ExtraSection[] = [
  {
    title: 'صفحات أخرى',
    data: [
      {
        key: 'AExtra0',
        title: 'ملحق الشباب',
        items: list('x', 14).map((a) => ({ ...a, group: undefined })),
      },
    ],
  },
  { title: 'ملحق الجمعة', data: [{ key: 'BExtra0', title: 'صفحة الثقافة', items: [] }] },
];

export type Deps = ReturnType<typeof screenDeps>;

/** The view's part as the controller sees it: the place it holds and the articles it shows. */
export function recordingView() {
  const restored = vi.fn();
  return {
    restored,
    scrollToTop: vi.fn(),
    holdPlace: vi.fn(() => restored),
    showArticle: vi.fn(),
  } satisfies HomeView & { restored: unknown };
}

/** Enters the home screen, on the set above unless told otherwise. */
export function start(
  options: { storage?: FakeStorage; published?: boolean; state?: string; deps?: Deps } = {},
) {
  const deps = options.deps ?? screenDeps(options.storage);
  if (options.published !== false && !options.deps) {
    publish(deps.carrier, news(), undefined, extras);
  }
  if (options.state) deps.carrier.setCurrentState(options.state);
  const vm = new homeCtrl(deps);
  const view = recordingView();
  vm.attachView(view);
  vm.enter();
  return { deps, vm, view };
}

/** Every feed of the download under way answers: ordinary feeds with one article of the title. */
export const answerFeeds = (deps: Deps, title = 'خبر') =>
  answerEveryFeed(
    deps.http,
    (r, row) => r.resolve(row.key.includes('Extra') ? usualFeed(row) : ordinaryFeed(title)),
    () => vi.advanceTimersByTimeAsync(0),
  );

/** Lets the initial fill run and the first list finish drawing. */
export async function settle(vm: homeCtrl) {
  await vi.advanceTimersByTimeAsync(1_000);
  vm.onNgRepeatFinished();
  await vi.advanceTimersByTimeAsync(1);
}
