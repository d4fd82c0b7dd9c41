import { pullMostPx, pullThresholdPx } from './pullDistances';

/** The indicator moves half as far as the finger, as though held back. */
const resistance = 0.5;
/** How far a finger moves before its gesture is told apart: a pull, a scroll or a swipe. */
const decidePx = 8;

export interface TouchPoint {
  x: number;
  y: number;
}

type Phase = 'none' | 'undecided' | 'pulling';

/**
 * A pull down from the very top of a scrolling area, as one finger draws it. A gesture that
 * begins below the top, with two fingers, while pulls are not allowed (a download runs), or that
 * moves sideways or up first is no pull, whatever it does later.
 */
export class PullGesture {
  /** How far the indicator follows the finger down. */
  distance = 0;
  private phase: Phase = 'none';
  private start: TouchPoint = { x: 0, y: 0 };

  /** A finger touched the area, scrolled `scrollTop` from its top. */
  begin(at: TouchPoint, scrollTop: number, allowed: boolean, fingers = 1): void {
    this.distance = 0;
    this.start = at;
    this.phase = allowed && fingers === 1 && scrollTop <= 0 ? 'undecided' : 'none';
  }

  /** The finger moved; the indicator's distance. */
  move(at: TouchPoint, scrollTop: number, fingers = 1): number {
    if (this.phase === 'none') return 0;
    if (fingers !== 1 || scrollTop > 0) return this.stop();
    const dx = at.x - this.start.x;
    const dy = at.y - this.start.y;
    if (this.phase === 'undecided') {
      if (Math.abs(dx) < decidePx && Math.abs(dy) < decidePx) return 0;
      if (dy <= Math.abs(dx)) return this.stop();
      this.phase = 'pulling';
    }
    this.distance = Math.min(pullMostPx, Math.max(0, dy * resistance));
    return this.distance;
  }

  /** Whether a release now would refresh. */
  get armed(): boolean {
    return this.phase === 'pulling' && this.distance >= pullThresholdPx;
  }

  /** The finger lifted: true when the pull went past the threshold. */
  end(): boolean {
    const armed = this.armed;
    this.stop();
    return armed;
  }

  /** The gesture is no pull (or no longer one): nothing follows it. */
  stop(): 0 {
    this.phase = 'none';
    this.distance = 0;
    return 0;
  }
}
