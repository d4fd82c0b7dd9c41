import type { LaunchScreen } from './contract';

/** The web has no launch screen: the browser shows the page as it comes. */
export const webLaunchScreen: LaunchScreen = { hideOnceDrawn: () => Promise.resolve() };
