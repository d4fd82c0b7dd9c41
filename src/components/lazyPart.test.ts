import { describe, expect, it, vi } from 'vitest';
import { isReactive, reactive, watch } from 'vue';
import { lazyPart } from './lazyPart';

describe('lazyPart', () => {
  it('loads once, however often it is asked, and tells its watchers when it is in', async () => {
    const part = { name: 'panel' };
    const load = vi.fn(() => Promise.resolve(part));
    const lazy = lazyPart(load);
    const seen: unknown[] = [];
    watch(
      () => lazy.loaded,
      (now) => seen.push(now),
      { flush: 'sync' },
    );
    expect(lazy.loaded).toBeNull();
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect([first, second, lazy.loaded]).toEqual([part, part, part]);
    expect(seen).toEqual([part]);
    expect(load).toHaveBeenCalledTimes(1);
    // Kept as it is when a reactive object holds it.
    expect(isReactive(reactive({ held: lazy.loaded }).held)).toBe(false);
  });

  it('after a failed load, loads again the next time', async () => {
    const load = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({});
    const lazy = lazyPart(load);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBeNull();
    await expect(lazy.load()).resolves.toEqual({});
    expect(load).toHaveBeenCalledTimes(2);
  });
});
