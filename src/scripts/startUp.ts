import type { AppEvents } from '../platform/appEvents/contract';
import type { DeviceInfo } from '../platform/device/contract';
import type { PageStyles } from '../platform/pageStyles/contract';

export interface StartUpDeps {
  device: DeviceInfo;
  pageStyles: PageStyles;
  appEvents: AppEvents;
  /** Starts the screen framework on the root module; the first route shown is `/`. */
  startScreens(): void;
  /** Work for the shell's resume event. */
  onResume(): void;
}

/** The start-up sequence, run once when the shell reports the device ready. */
export async function startUp(deps: StartUpDeps): Promise<void> {
  // 1. Pressed list entries keep their border only on the OS version that needs it.
  const version = await deps.device.osVersion().catch(() => '');
  if (!version.includes('4.4')) deps.pageStyles.clearHover();

  // 5. Pause has nothing to do; resume runs what the other parts hand in.
  deps.appEvents.onPause(() => undefined);
  deps.appEvents.onResume(deps.onResume);

  // 2. The page is ready once the steps above have run.
  deps.startScreens();
}
