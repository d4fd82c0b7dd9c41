export interface FlipOptions {
  direction: 'up' | 'down';
  /** Length of the animation in milliseconds. */
  duration: number;
  /** How strongly the motion slows towards its end (1: evenly). */
  slowdownfactor: number;
  /** Wait before the animation starts, in milliseconds, per platform. */
  iosdelay: number;
  androiddelay: number;
  winphonedelay: number;
}

/** Native-style page transitions, played after the route has changed. */
export interface PageTransitions {
  flip(options: FlipOptions): Promise<void>;
}

/** The flip every screen uses: 500 ms, slow-down factor 5, 200 ms delay on every platform. */
export const flipTransition = (direction: FlipOptions['direction']): FlipOptions => ({
  direction,
  duration: 500,
  slowdownfactor: 5,
  iosdelay: 200,
  androiddelay: 200,
  winphonedelay: 200,
});
