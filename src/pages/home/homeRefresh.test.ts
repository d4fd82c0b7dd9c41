import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ordinaryFeed } from '../../../tests/support/feedDocuments';
import { answerEveryFeed, usualFeed } from '../../../tests/support/feedService';
import { screenDeps } from '../../../tests/support/screenDeps';
import { FakeStorage } from '../../platform/storage/fake';
import { HomeRefresh } from './homeRefresh';

type Deps = ReturnType<typeof screenDeps>;

/** The home screen entered once more: its refreshes start the timer. */
const enter = (deps: Deps) => new HomeRefresh(deps).startTimer();

/** Every feed of the download under way answers. */
const answerFeeds = (deps: Deps) =>
  answerEveryFeed(
    deps.http,
    (r, row) => r.resolve(row.key.includes('Extra') ? usualFeed(row) : ordinaryFeed('خبر')),
    () => vi.advanceTimersByTimeAsync(0),
  );

/** How many downloads have begun: each asks for the breaking news first. */
const downloads = (deps: Deps) =>
  deps.http.requests.filter((r) => r.url.endsWith('PortalID=1')).length;

describe('homeRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['absent', undefined, false],
    ['below 90,000', '60000', false],
    ['not a number', 'soon', false],
    ['2^31 ms, which the timer would wrap into a flood', '2147483648', false],
    ['90,000', '90000', true],
  ])('with selectedTime %s, a periodic refresh runs or not', async (_case, stored, runs) => {
    const deps = screenDeps(new FakeStorage(stored === undefined ? {} : { selectedTime: stored }));
    enter(deps);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(deps.http.requests.length > 0).toBe(runs);
    expect(deps.periodicRefresh.running).toBe(runs);
  });

  it('runs one timer from the first entry across later visits, replaced only for a new period', async () => {
    const storage = new FakeStorage({ selectedTime: '90000' });
    const deps = screenDeps(storage);
    enter(deps);
    for (const at of [30_000, 30_000]) {
      await vi.advanceTimersByTimeAsync(at);
      enter(deps);
    }
    await vi.advanceTimersByTimeAsync(30_000);
    expect(downloads(deps)).toBe(1); // at 90 s, though the last visit began at 60 s
    await answerFeeds(deps);

    await storage.setItem('selectedTime', '120000');
    enter(deps);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(downloads(deps)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(downloads(deps)).toBe(2);
    await answerFeeds(deps);

    await storage.removeItem('selectedTime');
    enter(deps);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(downloads(deps)).toBe(2);
    expect(deps.periodicRefresh.running).toBe(false);
  });

  it('a tick while offline does nothing a reader could see', async () => {
    const deps = screenDeps(new FakeStorage({ selectedTime: '90000' }));
    enter(deps);
    deps.network.type = 'none';
    await vi.advanceTimersByTimeAsync(90_000);
    expect([deps.http.requests.length, deps.messageBox.shown, deps.progressBar.events]).toEqual([
      0,
      [],
      [],
    ]);
  });

  it('a pull runs the reload, and does nothing while a download runs', async () => {
    const deps = screenDeps();
    const refresh = new HomeRefresh(deps);
    const redraw = vi.fn();
    const pulled = refresh.pull(redraw);
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads(deps)).toBe(1);
    expect(refresh.pull(redraw)).toBeNull();
    await answerFeeds(deps);
    await pulled;
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(downloads(deps)).toBe(1);
  });

  it.each([
    ['may begin with nothing under way', false, false, true],
    ['waits while a download runs', true, false, false],
    ['waits while the side panel is open', false, true, false],
  ])('a pull %s', async (_case, downloading, panelOpen, allowed) => {
    const deps = screenDeps();
    if (downloading) void deps.dataResource.getData(() => undefined);
    deps.sidePanel.create();
    if (panelOpen) deps.sidePanel.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(new HomeRefresh(deps).pullAllowed()).toBe(allowed);
  });
});
