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

  it.each([
    ['a latitude that is not a number', NaN, 31.23],
    ['an infinite longitude', 30.05, Infinity],
    ['a huge latitude', 1e308, 31.23],
    ['a latitude beyond the pole', 90.5, 31.23],
    ['a longitude beyond the date line', 30.05, -180.01],
    ['a latitude of no kind', undefined, 31.23],
  ])('takes a fix with %s as a failure', async (_case, latitude, longitude) => {
    stubGeolocation((ok) => ok({ coords: { latitude, longitude } as never }));
    expect(await devicePosition.currentPosition(3_000)).toBeNull();
  });

  it.each([
    ['the poles', 90, 0],
    ['the date line', -90, -180],
    ['the meridian', 0, 180],
  ])('takes a fix at %s as a position', async (_case, latitude, longitude) => {
    stubGeolocation((ok) => ok({ coords: { latitude, longitude } }));
    expect(await devicePosition.currentPosition(3_000)).toEqual({ latitude, longitude });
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
