import { describe, expect, it } from 'vitest';
import { storedUpdatePeriod } from './updatePeriod';

describe('storedUpdatePeriod', () => {
  it.each([
    ['absent', null, null],
    ['one hour', '3600000', 3_600_000],
    ['the shortest period', '90000', 90_000],
    ['one minute, too short', '60000', null],
    ['one day', '86400000', 86_400_000],
    ['past a day', '86400001', null],
    ['2^31 ms, which a timer would wrap', '2147483648', null],
    ['not JSON', 'abc', null],
    ['a JSON text, not a number', '"3600000"', null],
    ['empty', '', null],
  ])('%s', (_case, stored, period) => {
    expect(storedUpdatePeriod(stored)).toBe(period);
  });
});
