import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import type { ExtraSection, NewsItem } from '../../news/newsTypes';
import { FakeStorage } from '../../platform/storage/fake';
import { homeCtrl } from './homeCtrl';

/** A section's list, newest first, its ids counting down from `newest`. */
const list = (group: string, newest: number): NewsItem[] =>
  Array.from({ length: 4 }, (_, i) =>
    article(`${group}-${newest - i}`, { group, index: i, id: String(newest - i) }),
  );
const extras = (newest: number): ExtraSection[] => [
  {
    title: 'صفحات أخرى',
    data: [{ key: 'AExtra0', title: 'ملحق', items: list('AExtra0', newest) }],
  },
];
const publishSet = (deps: ReturnType<typeof screenDeps>, newest: Record<string, number>) =>
  publish(
    deps.carrier,
    {
      DegyptMain: list('DegyptMain', newest.DegyptMain!),
      Icolumns: list('Icolumns', newest.Icolumns!),
    },
    undefined,
    extras(newest.AExtra0!),
  );

async function open(storage = new FakeStorage()) {
  const deps = screenDeps(storage);
  publishSet(deps, { DegyptMain: 999, Icolumns: 50, AExtra0: 7 });
  const vm = new homeCtrl(deps);
  vm.enter();
  await vi.advanceTimersByTimeAsync(1_000);
  vm.onNgRepeatFinished();
  await vi.advanceTimersByTimeAsync(50);
  return { deps, vm, storage };
}

const dotted = (vm: homeCtrl) =>
  Object.entries(vm.newIn)
    .filter(([, dot]) => dot)
    .map(([key]) => key);

describe('new-news dots', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows none for the first news the app ever shows', async () => {
    const { vm } = await open();
    expect(dotted(vm)).toEqual([]);
  });

  it('marks the sections whose newest article is newer, digit ids by number', async () => {
    const { deps, vm } = await open();
    publishSet(deps, { DegyptMain: 1000, Icolumns: 50, AExtra0: 8 });
    expect(dotted(vm)).toEqual(['DegyptMain', 'AExtra0']);
  });

  it('clears a section once its list is shown, also after a restart', async () => {
    const { deps, vm, storage } = await open();
    publishSet(deps, { DegyptMain: 1000, Icolumns: 51, AExtra0: 7 });
    vm.grpClick({ key: 'DegyptMain', title: 'مصر', url: '' });
    await vi.advanceTimersByTimeAsync(40);
    expect(dotted(vm)).toEqual(['Icolumns']);
    vm.leave();
    deps.carrier.setCurrentState('home');
    const restarted = await open(storage);
    publishSet(restarted.deps, { DegyptMain: 1000, Icolumns: 51, AExtra0: 7 });
    expect(dotted(restarted.vm)).toEqual(['Icolumns']);
  });

  it('gives the section on screen no dot for news that comes while it is shown', async () => {
    const { deps, vm } = await open();
    vm.grpClick(deps.carrier.getExtras()![0]!.data[0]);
    await vi.advanceTimersByTimeAsync(40);
    publishSet(deps, { DegyptMain: 999, Icolumns: 50, AExtra0: 9 });
    expect(dotted(vm)).toEqual([]);
  });
});
