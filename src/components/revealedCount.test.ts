import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { revealedCount } from './revealedCount';

/** Frames the test runs one at a time. */
let frames: FrameRequestCallback[] = [];
const nextFrame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
    frames[handle - 1] = () => undefined;
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('revealedCount', () => {
  it('draws all of the list it starts with, the first of a new one, then steps a frame at a time', async () => {
    const list = shallowRef([1, 2, 3, 4, 5, 6, 7]);
    const count = revealedCount(() => list.value, { first: 2, step: 2 });
    expect(count.value).toBe(Infinity);
    list.value = [8, 9, 10, 11, 12, 13, 14];
    await nextTick();
    const seen = [count.value];
    for (let frame = 0; frame < 5; frame++) {
      nextFrame();
      seen.push(count.value);
    }
    // The frame that shows the new list draws the first two only.
    expect(seen).toEqual([2, 2, 4, 6, Infinity, Infinity]);
  });

  it('keeps what is drawn when a list that was not empty is replaced, if told', async () => {
    const list = shallowRef<number[]>([]);
    const count = revealedCount(() => list.value, { first: 1, step: 1, fromEmpty: true });
    list.value = [1, 2];
    await nextTick();
    expect(count.value).toBe(1);
    nextFrame();
    nextFrame();
    expect(count.value).toBe(Infinity);
    list.value = [3, 4, 5];
    await nextTick();
    expect(count.value).toBe(Infinity);
    expect(frames).toEqual([]);
  });
});
