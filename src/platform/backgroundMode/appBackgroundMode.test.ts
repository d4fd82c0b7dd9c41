import { describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../appEvents/fake';
import { AppBackgroundMode, type AppKeeper } from './appBackgroundMode';

function setUp() {
  const appEvents = new FakeAppEvents();
  const kept: string[] = [];
  const keeper: AppKeeper = {
    keep: (notice) => {
      kept.push(`keep ${notice.title}`);
      return Promise.resolve();
    },
    release: () => {
      kept.push('release');
      return Promise.resolve();
    },
  };
  const mode = new AppBackgroundMode(appEvents, keeper);
  const activated = vi.fn();
  mode.onActivate(activated);
  return { appEvents, mode, kept, activated };
}

describe('AppBackgroundMode', () => {
  it('activates, with the configured notice, each time the app leaves the screen while enabled', async () => {
    const { appEvents, mode, kept, activated } = setUp();
    appEvents.pause.fire();
    expect(activated).not.toHaveBeenCalled();
    mode.enable();
    mode.configure({ title: '...', text: '...', silent: true });
    appEvents.pause.fire();
    expect(activated).toHaveBeenCalledTimes(1);
    expect(kept).toEqual(['keep ...']);
    mode.disable();
    await vi.waitFor(() => expect(kept).toEqual(['keep ...', 'release']));
    appEvents.pause.fire();
    expect(activated).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing running when an activation handler disabled the mode', () => {
    const { appEvents, mode, kept } = setUp();
    mode.onActivate(() => mode.disable());
    mode.enable();
    appEvents.pause.fire();
    expect(kept).toEqual([]);
  });

  it('releases only once a start still under way has reached the platform', async () => {
    const appEvents = new FakeAppEvents();
    const calls: string[] = [];
    let started = () => undefined as void;
    const keeper: AppKeeper = {
      keep: () => {
        calls.push('keep asked');
        return new Promise<void>((resolve) => (started = resolve)).then(() => {
          calls.push('kept');
        });
      },
      release: () => {
        calls.push('release');
        return Promise.resolve();
      },
    };
    const mode = new AppBackgroundMode(appEvents, keeper);
    mode.enable();
    appEvents.pause.fire();
    // A handler loaded on need finds nothing to poll and disables the mode meanwhile.
    mode.disable();
    await Promise.resolve();
    expect(calls).toEqual(['keep asked']);
    started();
    await vi.waitFor(() => expect(calls).toEqual(['keep asked', 'kept', 'release']));
  });

  it("releases the app at the keeper's longest stretch, still enabled for the next time", async () => {
    vi.useFakeTimers();
    const appEvents = new FakeAppEvents();
    const calls: string[] = [];
    const keeper: AppKeeper = {
      longestKeepMs: 1_000,
      keep: () => Promise.resolve(void calls.push('keep')),
      release: () => Promise.resolve(void calls.push('release')),
    };
    const mode = new AppBackgroundMode(appEvents, keeper);
    mode.enable();
    appEvents.pause.fire();
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual(['keep']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['keep', 'release']);
    appEvents.pause.fire();
    mode.disable();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toEqual(['keep', 'release', 'keep', 'release']);
    vi.useRealTimers();
  });

  it('releases nothing when disabled before it ever kept the app running', () => {
    const { mode, kept } = setUp();
    mode.enable();
    mode.disable();
    expect(kept).toEqual([]);
  });
});
