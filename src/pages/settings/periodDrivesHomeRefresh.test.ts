import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import { homeCtrl } from '../home/homeCtrl';
import { settingCtrl } from './settingCtrl';

const feedRequests = (deps: ReturnType<typeof screenDeps>) =>
  deps.http.requests.filter((r) => r.url.includes('/RSS.aspx?')).length;

describe('the period chosen on the settings screen drives the home refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes at the chosen period from the next home screen on, and stops after "لا تحديث "', async () => {
    const deps = screenDeps();
    publish(deps.carrier, {});
    new settingCtrl(deps).SelectTime(120);
    new homeCtrl(deps).enter();
    await vi.advanceTimersByTimeAsync(120 * 60_000 - 1);
    expect(feedRequests(deps)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(feedRequests(deps)).toBe(17);

    new settingCtrl(deps).SelectTime(0);
    new homeCtrl(deps).enter();
    await vi.advanceTimersByTimeAsync(5 * 120 * 60_000);
    expect(feedRequests(deps)).toBe(17);
  });
});
