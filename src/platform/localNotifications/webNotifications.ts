import {
  tapOf,
  type LocalNotification,
  type LocalNotifications,
  type NotificationTap,
} from './contract';
import { takeLaunchTap } from './launchTap';

/**
 * The message a service worker posts to the page for a click on a notification it showed:
 * `{ type: 'notification-tap', id, data }`, with the `data` the notification carries.
 */
export const serviceWorkerTapMessage = 'notification-tap';

/** The parts of the browser the web path uses. */
export interface NotificationHost {
  Notification?: typeof Notification;
  serviceWorker?: ServiceWorkerContainer;
  focus(): void;
  /** The tap the service worker opened this page for, read once from its address. */
  takeLaunchTap(): NotificationTap | null;
}

const browserHost = (): NotificationHost => ({
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  focus: () => window.focus(),
  takeLaunchTap,
});

// The icon names a resource of the native project; the browser shows the site's own instead.
const optionsOf = (n: LocalNotification): NotificationOptions => ({
  body: n.message,
  tag: n.id,
  data: { id: n.id, data: n.data },
  silent: n.sound === null,
  lang: 'ar',
  dir: 'rtl',
});

/**
 * Notifications through the browser's Notification API. The page shows its own notification,
 * whose click reaches the page directly; where the browser refuses page notifications (Chrome on
 * Android), the service worker's registration shows it and the worker hands the click back, or,
 * with no page open, opens one that carries the tap, delivered once a handler is registered.
 * Made before the screens start, so that they start on the first screen.
 */
export function createWebNotifications(host: NotificationHost = browserHost()): LocalNotifications {
  const handlers = new Set<(tap: NotificationTap) => void>();
  let launchTap = host.takeLaunchTap();
  const deliver = (tap: NotificationTap): void => handlers.forEach((handler) => handler(tap));

  host.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { type?: unknown } | null;
    if (message?.type !== serviceWorkerTapMessage) return;
    const tap = tapOf(message);
    if (tap) deliver(tap);
  });

  async function show(n: LocalNotification): Promise<void> {
    const Api = host.Notification;
    if (Api?.permission !== 'granted') return;
    try {
      const shown = new Api(n.title, optionsOf(n));
      shown.onclick = () => {
        host.focus();
        shown.close();
        deliver({ id: n.id, data: n.data });
      };
    } catch {
      const registration = await host.serviceWorker?.getRegistration();
      if (!registration)
        throw new Error('this browser shows notifications only from a service worker');
      await registration.showNotification(n.title, optionsOf(n));
    }
  }

  // The page's own timers: what is scheduled lives as long as the page.
  const waiting = new Map<string, { timer: ReturnType<typeof setTimeout>; data: string }>();
  const cancelOne = (id: string): void => {
    clearTimeout(waiting.get(id)?.timer);
    waiting.delete(id);
  };

  return {
    limits: { pendingLimit: null, whileClosed: false },
    schedule(notifications) {
      for (const n of notifications) {
        cancelOne(n.id);
        const timer = setTimeout(
          () => {
            waiting.delete(n.id);
            show(n).catch((error: unknown) => console.error('notification not shown:', error));
          },
          Math.max(0, n.at.getTime() - Date.now()),
        );
        waiting.set(n.id, { timer, data: n.data });
      }
      return Promise.resolve();
    },
    pending() {
      return Promise.resolve([...waiting].map(([id, { data }]) => ({ id, data })));
    },
    cancel(ids) {
      ids.forEach(cancelOne);
      return Promise.resolve();
    },
    exactTimes: () => Promise.resolve(true),
    allowExactTimes: () => Promise.resolve(true),
    onTap(handler) {
      handlers.add(handler);
      const tap = launchTap;
      launchTap = null;
      if (tap) queueMicrotask(() => handler(tap));
      return Promise.resolve(() => void handlers.delete(handler));
    },
    async requestPermission() {
      const Api = host.Notification;
      if (!Api) return 'denied';
      if (Api.permission !== 'default') return Api.permission === 'granted' ? 'granted' : 'denied';
      return (await Api.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },
  };
}
