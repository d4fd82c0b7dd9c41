import { describe, expect, it } from 'vitest';
import { FakeAppEvents } from '../platform/appEvents/fake';
import { FakeStorage } from '../platform/storage/fake';
import { ReturnRefresh } from './returnRefresh';

const minute = 60_000;

function start(selectedTime?: string) {
  const appEvents = new FakeAppEvents();
  const clock = { now: Date.UTC(2025, 2, 9, 8, 0) };
  let refreshes = 0;
  new ReturnRefresh({
    appEvents,
    storage: new FakeStorage(selectedTime === undefined ? {} : { selectedTime }),
    now: () => clock.now,
    refresh: () => (refreshes += 1),
  }).start();
  /** The app is left for this long, then comes back. */
  const away = (ms: number) => {
    appEvents.pause.fire();
    clock.now += ms;
    appEvents.resume.fire();
  };
  return { appEvents, clock, away, refreshes: () => refreshes };
}

describe('ReturnRefresh', () => {
  it.each([
    ['no period chosen, back after 14 minutes', undefined, 14 * minute, 0],
    ['no period chosen, back after 16 minutes', undefined, 16 * minute, 1],
    ['a period that timers do not take (60 s), back after 16 minutes', '60000', 16 * minute, 1],
    ['"1 ساعة" chosen, back after 30 minutes', '3600000', 30 * minute, 0],
    ['"1 ساعة" chosen, back after 61 minutes', '3600000', 61 * minute, 1],
    ['"4 ساعات" chosen, back after 3 hours', '14400000', 180 * minute, 0],
  ])('with %s, refreshes %s time(s)', (_case, selectedTime, ms, refreshes) => {
    const app = start(selectedTime);
    app.away(ms);
    expect(app.refreshes()).toBe(refreshes);
  });

  it('counts from the first time the app was left, and refreshes once per return', () => {
    const app = start();
    app.appEvents.pause.fire();
    app.clock.now += 10 * minute;
    app.away(6 * minute);
    expect(app.refreshes()).toBe(1);
    app.appEvents.resume.fire();
    expect(app.refreshes()).toBe(1);
  });
});
