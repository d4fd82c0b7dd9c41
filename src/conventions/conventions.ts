import { flipTransition, type PageTransitions } from '../platform/transitions/contract';
import type { ScreenNavigator } from './screenNavigator';

export interface ScreenMoves {
  navigator: ScreenNavigator;
  transitions: PageTransitions;
}

/** Back to the home screen: the route replaced by `/`, then the flip-down transition. */
export function returnToHome({ navigator, transitions }: ScreenMoves): void {
  navigator.replace('/');
  void transitions.flip(flipTransition('down'));
}

/** A secondary screen opened from home: the route set, then the flip-up transition. */
export function openFromHome({ navigator, transitions }: ScreenMoves, path: string): void {
  navigator.go(path);
  void transitions.flip(flipTransition('up'));
}

/** Runs the action on the next turn of the event loop. */
export const nextTurn = (action: () => void): void => {
  setTimeout(action, 0);
};
