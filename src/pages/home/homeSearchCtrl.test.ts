import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import { SearchIndex } from '../../services/searchIndex';
import type { NewsItem } from '../../news/newsTypes';
import { FakeIdleTime } from '../../platform/idle/fake';
import { homeCtrl } from './homeCtrl';
import {
  homeSearchCtrl,
  noResultsMessage,
  resultsPerDraw,
  searchingMessage,
  typingPauseMs,
} from './homeSearchCtrl';

const news = (count: number, title = 'افتتاح مكتبة الإسكندرية'): NewsItem[] =>
  Array.from({ length: count }, (_, i) =>
    article(`a${i}`, { group: 'DegyptMain', index: i, title: `${title} ${i}` }),
  );

function start(items: NewsItem[] = news(3)) {
  const deps = screenDeps();
  publish(deps.carrier, { DegyptMain: items });
  const idle = new FakeIdleTime();
  const searchIndex = new SearchIndex(deps.carrier, idle);
  const detachHomeBack = vi.fn();
  const create = () => {
    const search = new homeSearchCtrl({ ...deps, searchIndex, detachHomeBack });
    search.enter();
    return search;
  };
  return { deps, idle, searchIndex, detachHomeBack, create, search: create() };
}

/** Types the text, lets the pause pass and the index be built. */
async function typeAndWait(search: homeSearchCtrl, idle: FakeIdleTime, text: string) {
  search.type(text);
  await vi.advanceTimersByTimeAsync(typingPauseMs);
  idle.runAll();
  await vi.advanceTimersByTimeAsync(0);
}

describe('homeSearchCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the index of the published news in idle moments from the start', () => {
    const { idle, searchIndex } = start();
    expect(idle.pending).toBe(1);
    idle.runAll();
    expect(searchIndex.current?.size).toBe(3);
  });

  it('opens from the header with the side panel closed and an empty field', () => {
    const { deps, search } = start();
    deps.sidePanel.create();
    deps.sidePanel.toggle();
    search.open();
    expect(search.isOpen).toBe(true);
    expect(deps.sidePanel.isOpen).toBe(false);
    expect(deps.carrier.search).toEqual({ query: '', results: [] });
    expect(search.answered).toBeNull();
  });

  it('finds once the typing pauses, and only the last text typed', async () => {
    const { idle, search } = start();
    idle.runAll();
    search.open();
    search.type('الاس');
    await vi.advanceTimersByTimeAsync(typingPauseMs - 1);
    search.type('الاسكندريه');
    await vi.advanceTimersByTimeAsync(typingPauseMs - 1);
    expect(search.answered).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.answered).toBe('الاسكندريه');
    expect(search.results.map((h) => h.item.link)).toEqual(['a0', 'a1', 'a2']);
  });

  it('says it is searching while the index of a new publication is built', async () => {
    const { idle, search } = start();
    search.open();
    search.type('مكتبة');
    await vi.advanceTimersByTimeAsync(typingPauseMs);
    expect(search.statusLine).toBe(searchingMessage);
    idle.runAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(search.statusLine).toBe('عدد النتائج: 3');
  });

  it('forgets a lookup still waiting for the index once the field is emptied', async () => {
    const { idle, search } = start();
    search.open();
    search.type('مكتبة');
    await vi.advanceTimersByTimeAsync(typingPauseMs);
    search.type('');
    expect(search.statusLine).toBe('');
    idle.runAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(search.results).toEqual([]);
    expect(search.statusLine).toBe('');
  });

  it.each([
    ['nothing matches', 'طائرة', noResultsMessage],
    ['the field is emptied', '', ''],
    ['only spaces are left', '   ', ''],
  ])('shows no results when %s', async (_, text, line) => {
    const { idle, search } = start();
    search.open();
    await typeAndWait(search, idle, 'مكتبة');
    await typeAndWait(search, idle, text);
    expect(search.results).toEqual([]);
    expect(search.statusLine).toBe(line);
  });

  it(`draws ${resultsPerDraw} results, then more as the reader scrolls`, async () => {
    const { idle, search } = start(news(resultsPerDraw * 2 + 5));
    search.open();
    await typeAndWait(search, idle, 'مكتبة');
    expect(search.drawn).toBe(resultsPerDraw);
    search.showMore();
    search.showMore();
    expect(search.drawn).toBe(resultsPerDraw * 2 + 5);
  });

  it('opens a result in the article viewer, which pages through the results', async () => {
    const { deps, idle, search, detachHomeBack } = start();
    search.open();
    await typeAndWait(search, idle, 'مكتبة');
    search.resultClick(1);
    expect(deps.carrier.get()).toBe(1);
    expect(deps.carrier.getCurrentPage()).toBe('search');
    expect(deps.carrier.search?.results.map((h) => h.item.link)).toEqual(['a0', 'a1', 'a2']);
    expect(detachHomeBack).toHaveBeenCalled();
    expect(deps.navigator.moves).toEqual(['go /item']);
  });

  it('is taken up again by the next home screen with the query and the opened result', async () => {
    const { idle, search, create } = start(news(30));
    search.open();
    await typeAndWait(search, idle, 'مكتبة');
    search.showMore();
    search.resultClick(25);
    const next = create();
    expect(next.isOpen).toBe(true);
    expect(next.query).toBe('مكتبة');
    expect(next.returnedTo).toBe(25);
    expect(next.results).toHaveLength(30);
    expect(next.drawn).toBeGreaterThan(25);
  });

  it('follows a new publication with the query kept', async () => {
    const { deps, idle, search } = start();
    search.open();
    await typeAndWait(search, idle, 'مكتبة');
    publish(deps.carrier, { DegyptMain: news(1) });
    search.published();
    idle.runAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(search.results).toHaveLength(1);
  });

  it('closes on back, before anything else the home screen does on back, and forgets the query', async () => {
    const { deps, idle, search } = start();
    const home = new homeCtrl({ ...deps, searchFace: search });
    home.enter();
    search.open();
    await typeAndWait(search, idle, 'مكتبة');
    deps.appEvents.pressBack();
    expect(search.isOpen).toBe(false);
    expect(deps.carrier.search).toBeNull();
    expect(deps.appEvents.exitRequests).toBe(0);
    deps.appEvents.pressBack();
    expect(deps.appEvents.exitRequests).toBe(1);
  });

  it('never stores the query', async () => {
    const { deps, idle, search } = start();
    search.open();
    await typeAndWait(search, idle, 'مكتبة');
    search.resultClick(0);
    expect(JSON.stringify(deps.storage.writes)).not.toContain('مكتبة');
  });
});
