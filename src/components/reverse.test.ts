import { describe, expect, it } from 'vitest';
import { reverse } from './reverse';

describe('reverse', () => {
  it('gives a reversed copy and leaves the list as it was', () => {
    const list = [1, 2, 3];
    expect(reverse(list)).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
  });

  it.each([undefined, null])('gives nothing for %s', (value) => {
    expect(reverse(value)).toBeUndefined();
  });
});
