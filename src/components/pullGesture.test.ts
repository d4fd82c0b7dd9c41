import { describe, expect, it } from 'vitest';
import { pullMostPx, pullThresholdPx } from './pullDistances';
import { PullGesture } from './pullGesture';

type Step =
  | { begin: [x: number, y: number]; scrollTop?: number; allowed?: boolean; fingers?: number }
  | { move: [x: number, y: number]; scrollTop?: number; fingers?: number };

/** Plays the steps of one gesture; whether the release refreshes, and the last distance. */
function play(steps: Step[]): { refreshes: boolean; distance: number } {
  const gesture = new PullGesture();
  let distance = 0;
  for (const step of steps) {
    if ('begin' in step) {
      const [x, y] = step.begin;
      gesture.begin({ x, y }, step.scrollTop ?? 0, step.allowed ?? true, step.fingers ?? 1);
    } else {
      const [x, y] = step.move;
      distance = gesture.move({ x, y }, step.scrollTop ?? 0, step.fingers ?? 1);
    }
  }
  return { refreshes: gesture.end(), distance };
}

// The indicator moves half as far as the finger: the threshold is twice as far for the finger.
const past = pullThresholdPx * 2 + 10;

describe('PullGesture', () => {
  it.each<[string, Step[], boolean]>([
    [
      'pulled from the top past the threshold',
      [{ begin: [100, 100] }, { move: [100, 100 + past] }],
      true,
    ],
    [
      'pulled exactly to the threshold',
      [{ begin: [100, 100] }, { move: [100, 100 + pullThresholdPx * 2] }],
      true,
    ],
    ['pulled short of it', [{ begin: [100, 100] }, { move: [100, 100 + pullThresholdPx] }], false],
    [
      'pulled past it and back short of it',
      [{ begin: [100, 100] }, { move: [100, 100 + past] }, { move: [100, 120] }],
      false,
    ],
    [
      'begun below the top, even once the area reaches it',
      [
        { begin: [100, 100], scrollTop: 40 },
        { move: [100, 140], scrollTop: 0 },
        { move: [100, 100 + past] },
      ],
      false,
    ],
    [
      'begun while a download runs',
      [{ begin: [100, 100], allowed: false }, { move: [100, 100 + past] }],
      false,
    ],
    [
      'begun with two fingers',
      [{ begin: [100, 100], fingers: 2 }, { move: [100, 100 + past] }],
      false,
    ],
    [
      'joined by a second finger',
      [{ begin: [100, 100] }, { move: [100, 140] }, { move: [100, 100 + past], fingers: 2 }],
      false,
    ],
    [
      'moved up first, as a scroll down the page',
      [{ begin: [100, 300] }, { move: [100, 280] }, { move: [100, 300 + past] }],
      false,
    ],
    [
      'moved sideways first, as a swipe of the slider',
      [{ begin: [100, 100] }, { move: [140, 110] }, { move: [140, 100 + past] }],
      false,
    ],
    [
      'scrolled away from the top under the finger',
      [{ begin: [100, 100] }, { move: [100, 140] }, { move: [100, 100 + past], scrollTop: 5 }],
      false,
    ],
  ])('%s: refreshes %s', (_case, steps, refreshes) => {
    expect(play(steps).refreshes).toBe(refreshes);
  });

  it('follows the finger at half its distance, up to a limit, after a few pixels of doubt', () => {
    expect(play([{ begin: [0, 0] }, { move: [0, 6] }]).distance).toBe(0);
    expect(play([{ begin: [0, 0] }, { move: [0, 60] }]).distance).toBe(30);
    expect(play([{ begin: [0, 0] }, { move: [0, 1_000] }]).distance).toBe(pullMostPx);
  });

  it('starts afresh with each gesture', () => {
    const gesture = new PullGesture();
    gesture.begin({ x: 0, y: 0 }, 0, true);
    gesture.move({ x: 0, y: past }, 0);
    expect(gesture.end()).toBe(true);
    expect(gesture.end()).toBe(false);
    gesture.move({ x: 0, y: past }, 0);
    expect(gesture.end()).toBe(false);
  });
});
