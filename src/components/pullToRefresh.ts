import type { Detach } from '../platform/appEvents/contract';
import { PullGesture, type TouchPoint } from './pullGesture';
import type { PullActions, PullState } from './pullState';

const firstTouch = (event: TouchEvent): TouchPoint => {
  const touch = event.touches[0];
  return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
};

/**
 * Pull to refresh on a scrolling area, for touch: the area is watched with passive listeners,
 * so its own scrolling is never held up; the indicator follows the finger and, past the
 * threshold, a release runs the refresh and shows it running until it is over. `startedBy` is a
 * touch that began before this was bound, taken as the start of the gesture.
 */
export function bindPullToRefresh(
  element: HTMLElement,
  state: PullState,
  actions: PullActions,
  startedBy?: TouchEvent,
): Detach {
  const gesture = new PullGesture();
  const scrollTop = () => element.scrollTop;
  const show = () => {
    state.distance = gesture.distance;
    state.armed = gesture.armed;
  };

  const onStart = (event: TouchEvent) => {
    const allowed = !state.refreshing && actions.allowed();
    gesture.begin(firstTouch(event), scrollTop(), allowed, event.touches.length);
    show();
  };
  const onMove = (event: TouchEvent) => {
    gesture.move(firstTouch(event), scrollTop(), event.touches.length);
    show();
  };
  const onEnd = (event: TouchEvent) => {
    const release = event.touches.length === 0 && gesture.end();
    gesture.stop();
    show();
    const running = release ? actions.refresh() : null;
    if (!running) return;
    state.refreshing = true;
    void running.finally(() => (state.refreshing = false));
  };
  const onCancel = () => {
    gesture.stop();
    show();
  };

  const listeners = [
    ['touchstart', onStart],
    ['touchmove', onMove],
    ['touchend', onEnd],
    ['touchcancel', onCancel],
  ] as const;
  for (const [name, listener] of listeners) {
    element.addEventListener(name, listener, { passive: true });
  }
  if (startedBy) onStart(startedBy);
  return () => {
    for (const [name, listener] of listeners) element.removeEventListener(name, listener);
  };
}
