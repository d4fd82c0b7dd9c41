import { describe, expect, it } from 'vitest';
import { platformId } from './platformIds';

describe('platformId', () => {
  it.each([
    ['a small decimal', '4871351', 4_871_351],
    ['zero', '0', 0],
    ['leading zeros', '007', 7],
    ['the largest 32-bit integer', '2147483647', 2_147_483_647],
  ])('keeps %s as its number', (_case, id, expected) => {
    expect(platformId(id)).toBe(expected);
  });

  it.each([['2147483648'], ['99999999999999999999'], ['a-17'], [''], ['خبر']])(
    'hashes %j into 0 .. 2^31 - 1, the same every time',
    (id) => {
      const hashed = platformId(id);
      expect(Number.isInteger(hashed)).toBe(true);
      expect(hashed).toBeGreaterThanOrEqual(0);
      expect(hashed).toBeLessThanOrEqual(2 ** 31 - 1);
      expect(platformId(id)).toBe(hashed);
    },
  );

  it('tells apart ids that differ in one character', () => {
    expect(platformId('a-17')).not.toBe(platformId('a-18'));
  });
});
