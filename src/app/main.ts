import '../styles/main.css';
import { firstScreenSettled } from './firstScreenSettled';
import { createNewsNotifications } from './newsNotifications';
import { createPlatform } from './platformAdapters';
import { preloadScreens } from './preloadScreens';
import { startUp } from './startUp';
import { createZoratDigital } from './rootModule';

// The app's code has loaded and runs: the shell's own check (public/shellCheck.js) looks for this.
document.documentElement.setAttribute('data-app-started', '');

// The shell is ready once the page has loaded (Capacitor loads the page when the device is).
async function whenDeviceReady(): Promise<void> {
  if (document.readyState === 'complete') return;
  await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
}

/** Start-up runs in a few tasks, not one, so that the page never stays busy for long. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function main(): Promise<void> {
  await whenDeviceReady();
  const platform = await createPlatform();
  await nextTask();
  const { app, router, context, onNeed } = createZoratDigital(platform);
  await nextTask();
  const { loadWatcher, ...notifications } = createNewsNotifications(platform, context);
  // The other screens' code, and the service worker, wait until the first screen is drawn.
  void firstScreenSettled(router, context.carrier, context.dataResource).then(() => {
    platform.idle.request(() => platform.appUpdates.start());
    // The reminders' upkeep, in a chunk of its own: the first screen does without it.
    platform.idle.request(() => {
      import('./reminderUpkeep').then(
        ({ keepRemindersAhead }) => keepRemindersAhead(context.prayerReminders, platform.appEvents),
        (error: unknown) => console.error('prayer reminders not kept:', error),
      );
    });
    void preloadScreens(router, platform.idle, [loadWatcher, ...onNeed]);
  });
  await startUp({
    device: platform.device,
    pageStyles: platform.pageStyles,
    textSize: platform.textSize,
    appEvents: platform.appEvents,
    backgroundMode: platform.backgroundMode,
    ...notifications,
    startScreens: () => {
      app.use(router);
      app.mount('#app');
      // The launch screen stays until the first route's screen is drawn, so that the reader
      // never sees the web view empty; a failed first navigation still uncovers the page.
      void router
        .isReady()
        .catch(() => undefined)
        .then(() => platform.launchScreen.hideOnceDrawn());
    },
  });
}

void main();
