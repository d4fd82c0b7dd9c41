import type { Directive } from 'vue';
import { nextTurn } from '../conventions/conventions';

export interface FinishRenderBinding {
  /** True on the last entry of the list. */
  last: boolean;
  /** Receives `ngRepeatFinished` on the next turn after the last entry is drawn. */
  finished: () => void;
}

/** On a repeated entry: tells the screen when the list's last entry has been drawn. */
export const vOnFinishRender: Directive<HTMLElement, FinishRenderBinding> = {
  mounted(_el, { value }) {
    if (value.last) nextTurn(value.finished);
  },
  updated(_el, { value, oldValue }) {
    if (value.last && !oldValue?.last) nextTurn(value.finished);
  },
};
