import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './contract';

/** A frame has been drawn once the frame after it begins. */
const nextFramesDrawn = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

let hidden: Promise<void> | undefined;

/**
 * The launch screen of @capacitor/splash-screen, kept up by the Capacitor settings
 * (`launchAutoHide: false`) until this hides it, with the fade those settings give.
 */
export const capacitorLaunchScreen: LaunchScreen = {
  hideOnceDrawn() {
    hidden ??= nextFramesDrawn()
      .then(() => SplashScreen.hide())
      .catch((error: unknown) => console.error('launch screen not hidden:', error));
    return hidden;
  },
};
