import { onLongPress, usePointerSwipe } from '@vueuse/core';
import { effectScope } from 'vue';
import type { Gestures } from './contract';

// A swipe must travel this far, so that scrolling a page is not read as a swipe.
const swipeThreshold = 40;
const longPressMs = 500;

export const vueUseGestures: Gestures = {
  onSwipe(element, handlers) {
    const scope = effectScope(true);
    scope.run(() => {
      usePointerSwipe(element, {
        threshold: swipeThreshold,
        pointerTypes: ['touch', 'pen', 'mouse'],
        disableTextSelect: false,
        // The direction is that of the finger's travel, along its longer axis.
        onSwipeEnd(_event, direction) {
          if (direction === 'left') handlers.left?.();
          else if (direction === 'right') handlers.right?.();
        },
      });
    });
    // vueuse leaves only vertical panning to the browser; pinching to zoom stays the reader's.
    element.style.setProperty('touch-action', 'pan-y pinch-zoom');
    return () => scope.stop();
  },
  onLongPress(element, handler) {
    // The finger lifting after a long press also makes a click: that click is not a tap.
    let pressed = false;
    const swallowClick = (event: MouseEvent): void => {
      if (!pressed) return;
      pressed = false;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const noMenu = (event: Event): void => event.preventDefault();
    element.addEventListener('click', swallowClick, true);
    element.addEventListener('contextmenu', noMenu);
    const stop = onLongPress(
      element,
      () => {
        pressed = true;
        handler();
      },
      {
        delay: longPressMs,
        distanceThreshold: 10,
        onMouseUp: (_duration, _distance, isLongPress) => {
          if (!isLongPress) pressed = false;
        },
      },
    );
    return () => {
      stop();
      element.removeEventListener('click', swallowClick, true);
      element.removeEventListener('contextmenu', noMenu);
    };
  },
  onTouchEnd(element, handler) {
    element.addEventListener('pointerup', handler);
    element.addEventListener('touchend', handler);
    return () => {
      element.removeEventListener('pointerup', handler);
      element.removeEventListener('touchend', handler);
    };
  },
};
