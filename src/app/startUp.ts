import type { AppEvents } from '../platform/appEvents/contract';
import type { BackgroundMode } from '../platform/backgroundMode/contract';
import type { DeviceInfo } from '../platform/device/contract';
import type { PageStyles } from '../platform/pageStyles/contract';
import type { SystemTextSize } from '../platform/textSize/contract';
import { followSystemTextSize } from './systemTextSize';

export interface StartUpDeps {
  device: DeviceInfo;
  pageStyles: PageStyles;
  /** The text size the reader chose for the whole phone. */
  textSize: SystemTextSize;
  appEvents: AppEvents;
  backgroundMode: BackgroundMode;
  /** Starts the screen framework on the root module; the first route shown is `/`. */
  startScreens(): void;
  /** Registers the handler for taps on local notifications. */
  registerNotificationTaps(): Promise<unknown>;
  /** The news watcher's work when the background mode activates. */
  activateWatcher(): void;
}

/** The start-up sequence, run once when the shell reports the device ready. */
export async function startUp(deps: StartUpDeps): Promise<void> {
  // 1. Pressed list entries keep their border only on the OS version that needs it.
  const version = await deps.device.osVersion().catch(() => '');
  if (!version.includes('4.4')) deps.pageStyles.clearHover();

  // 3 and 4. The news watcher starts whenever the app goes to the background.
  deps.backgroundMode.enable();
  deps.backgroundMode.onActivate(deps.activateWatcher);

  // 5. Pause has nothing to do; back in the foreground, the background mode is off.
  deps.appEvents.onPause(() => undefined);
  deps.appEvents.onResume(() => deps.backgroundMode.disable());

  // The phone's text size, in place before the first screen is drawn.
  await followSystemTextSize(deps.textSize, deps.pageStyles, deps.appEvents);

  // 2. The page is ready once the steps above have run: the screens, then notification taps.
  deps.startScreens();
  await deps.registerNotificationTaps().catch((error: unknown) => {
    console.error(
      'notification taps not registered:',
      error instanceof Error ? error.message : error,
    );
  });
}
