import { describe, expect, it, vi } from 'vitest';
import type { Gestures } from './contract';
import { FakeGestures } from './fake';
import { lazyGestures } from './lazyGestures';

const element = (name: string) => ({ name }) as unknown as HTMLElement;
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyGestures', () => {
  it('binds each element once the code is in, loads it once, and lets go as asked', async () => {
    const fake = new FakeGestures();
    const load = vi.fn(() => Promise.resolve<Gestures>(fake));
    const gestures = lazyGestures(load);
    const [slider, card, gone] = [element('slider'), element('card'), element('gone')];
    const letGoSlider = gestures.onSwipe(slider, { left: () => undefined });
    gestures.onLongPress(card, () => undefined);
    gestures.onTouchEnd(gone, () => undefined)();
    expect(fake.swipes.size).toBe(0);
    await turn();
    expect([...fake.swipes.keys()]).toEqual([slider]);
    expect([...fake.longPresses.keys()]).toEqual([card]);
    expect(fake.touchEnds.size).toBe(0); // let go before the code came
    letGoSlider();
    expect(fake.swipes.size).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves an element unbound when the code cannot be loaded, and loads again for the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = new FakeGestures();
    const load = vi
      .fn<() => Promise<Gestures>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const gestures = lazyGestures(load);
    gestures.onSwipe(element('first'), {});
    await turn();
    expect(console.error).toHaveBeenCalledWith('gestures not loaded:', new Error('offline'));
    const second = element('second');
    gestures.onSwipe(second, {});
    await turn();
    expect([...fake.swipes.keys()]).toEqual([second]);
  });
});
