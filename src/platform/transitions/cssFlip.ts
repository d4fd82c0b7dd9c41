import type { FlipOptions, PageTransitions } from './contract';

// There is no native page-transition plugin for Capacitor, so the flip is a CSS animation of
// the screen area on every platform. The slow-down factor shapes the easing: the larger it is,
// the sooner the motion reaches its end and the longer it settles.
const easingFor = (slowdown: number): string => {
  const settle = Math.min(0.95, 0.1 + slowdown * 0.1);
  return `cubic-bezier(0.2, ${settle.toFixed(2)}, 0.3, 1)`;
};

const lessMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The flip, or none at all for a reader who asks the phone for less motion. */
export function createCssFlip(target: () => HTMLElement | null): PageTransitions {
  return {
    flip(options: FlipOptions) {
      const element = target();
      if (!element || lessMotion()) return Promise.resolve();
      const animation = element.animate(
        [
          {
            transform: `perspective(1200px) rotateX(${options.direction === 'up' ? -90 : 90}deg)`,
            opacity: 0.4,
          },
          { transform: 'perspective(1200px) rotateX(0deg)', opacity: 1 },
        ],
        {
          duration: options.duration,
          delay: options.androiddelay,
          easing: easingFor(options.slowdownfactor),
          fill: 'backwards',
        },
      );
      return animation.finished.then(
        () => undefined,
        () => undefined,
      );
    },
  };
}
