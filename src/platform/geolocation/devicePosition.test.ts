import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePosition } from './devicePosition';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;

function stubGeolocation(answer: (success: Success, failure: () => void) => void): void {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } });
}

describe('devicePosition on the web', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    [
      'a fix',
      (ok: Success) => ok({ coords: { latitude: 30.05, longitude: 31.23 } }),
      { latitude: 30.05, longitude: 31.23 },
    ],
    ['a refusal', (_ok: Success, fail: () => void) => fail(), null],
    ['no answer within the limit', () => undefined, null],
  ])('%s ends the request once', async (_case, answer, expected) => {
    stubGeolocation(answer);
    const outcome = devicePosition.currentPosition(3_000);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await outcome).toEqual(expected);
  });

  it('ignores a fix that comes after the limit', async () => {
    let late: Success = () => undefined;
    stubGeolocation((ok) => (late = ok));
    const outcome = devicePosition.currentPosition(3_000);
    await vi.advanceTimersByTimeAsync(3_000);
    late({ coords: { latitude: 1, longitude: 2 } });
    expect(await outcome).toBeNull();
  });
});
