import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../platform/appEvents/fake';
import type { PrayerReminders } from '../services/prayerReminders';
import { keepRemindersAhead, type ClockReading } from './reminderUpkeep';

function upkeep(inUse = true) {
  const clock: ClockReading = { wall: 1_000_000, steady: 0, zone: 'Africa/Cairo -120' };
  const reschedule = vi.fn(() => Promise.resolve(null as never));
  const reminders = { inUse, reschedule } as unknown as PrayerReminders;
  const appEvents = new FakeAppEvents();
  keepRemindersAhead(reminders, appEvents, () => ({ ...clock }));
  /** A minute passes on both clocks, the wall clock moved on by `jump` besides. */
  const minute = async (jump = 0) => {
    clock.wall += 60_000 + jump;
    clock.steady += 60_000;
    await vi.advanceTimersByTimeAsync(60_000);
  };
  return { clock, reschedule, appEvents, minute };
}

describe('keeping the prayer reminders ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('schedules on start and on each return, and only when some reminder was ever chosen', () => {
    const used = upkeep();
    used.appEvents.pause.fire();
    used.appEvents.resume.fire();
    expect(used.reschedule).toHaveBeenCalledTimes(2);
    const unused = upkeep(false);
    unused.appEvents.resume.fire();
    expect(unused.reschedule).not.toHaveBeenCalled();
  });

  it.each([
    ['the clock ticking on', 0, undefined, 1],
    ['a few seconds of drift', 5_000, undefined, 1],
    ['the clock set an hour ahead', 3_600_000, undefined, 2],
    ['the clock set back', -600_000, undefined, 2],
    ['a new time zone', 0, 'Asia/Riyadh -180', 2],
    ['summer time beginning', 0, 'Africa/Cairo -180', 2],
  ])('while shown, %s: scheduled %i times in all', async (_case, jump, zone, times) => {
    const { clock, reschedule, minute } = upkeep();
    if (zone) clock.zone = zone;
    await minute(jump);
    await minute();
    expect(reschedule).toHaveBeenCalledTimes(times);
  });

  it('runs nothing while the app is hidden', async () => {
    const { appEvents } = upkeep();
    appEvents.pause.fire();
    expect(vi.getTimerCount()).toBe(0);
  });
});
