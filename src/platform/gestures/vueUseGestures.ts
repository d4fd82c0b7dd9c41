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
    return () => scope.stop();
  },
  onLongPress(element, handler) {
    return onLongPress(element, handler, { delay: longPressMs, distanceThreshold: 10 });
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
