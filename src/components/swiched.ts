import type { Directive } from 'vue';

export interface SwichedTarget {
  state: string;
  homeInit(): void;
  defaultInit(): void;
}

/** On the home screen's two content areas: each creation starts the face it shows. */
export const vSwiched: Directive<HTMLElement, SwichedTarget> = {
  mounted(_el, { value }) {
    if (value.state === 'home') value.homeInit();
    else value.defaultInit();
  },
};
