import type { Gestures, SwipeHandlers } from './contract';

/** Gestures for tests: the test fires them on the elements they were attached to. */
export class FakeGestures implements Gestures {
  readonly swipes = new Map<HTMLElement, SwipeHandlers>();
  readonly longPresses = new Map<HTMLElement, () => void>();
  readonly touchEnds = new Map<HTMLElement, () => void>();

  onSwipe(element: HTMLElement, handlers: SwipeHandlers) {
    this.swipes.set(element, handlers);
    return () => void this.swipes.delete(element);
  }

  onLongPress(element: HTMLElement, handler: () => void) {
    this.longPresses.set(element, handler);
    return () => void this.longPresses.delete(element);
  }

  onTouchEnd(element: HTMLElement, handler: () => void) {
    this.touchEnds.set(element, handler);
    return () => void this.touchEnds.delete(element);
  }
}
