import type { Detach } from '../appEvents/contract';

export interface SwipeHandlers {
  /** The finger moved to the left. */
  left?: () => void;
  /** The finger moved to the right. */
  right?: () => void;
}

/** Touch gestures on elements of the page (pointer events, so a mouse works too). */
export interface Gestures {
  onSwipe(element: HTMLElement, handlers: SwipeHandlers): Detach;
  /** A press held in place; a tap is not a long press. */
  onLongPress(element: HTMLElement, handler: () => void): Detach;
  /** The finger left the screen. */
  onTouchEnd(element: HTMLElement, handler: () => void): Detach;
}
