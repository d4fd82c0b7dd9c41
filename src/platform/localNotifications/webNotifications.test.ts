import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification, NotificationTap } from './contract';
import {
  createWebNotifications,
  serviceWorkerTapMessage,
  type NotificationHost,
} from './webNotifications';

const shown: FakeNotification[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static refuseInPage = false;
  static requestPermission = vi.fn(() => Promise.resolve(FakeNotification.answer));
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    if (FakeNotification.refuseInPage) throw new TypeError('Illegal constructor');
    shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

function host(
  registration: Partial<ServiceWorkerRegistration> | undefined = undefined,
  launchTap: NotificationTap | null = null,
) {
  const worker = new EventTarget() as ServiceWorkerContainer;
  worker.getRegistration = () => Promise.resolve(registration as ServiceWorkerRegistration);
  return {
    Notification: FakeNotification as unknown as typeof Notification,
    serviceWorker: worker,
    focus: vi.fn(),
    takeLaunchTap: vi.fn(() => launchTap),
  } satisfies NotificationHost;
}

const news = (id: string, at: Date): LocalNotification => ({
  id,
  title: 'Al zorat',
  message: `خبر ${id}`,
  data: 'AbreakingNews',
  at,
  icon: 'file://res/drawable-ldpi/icon.png',
  sound: null,
});

describe('web notifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    shown.length = 0;
    FakeNotification.permission = 'granted';
    FakeNotification.refuseInPage = false;
    FakeNotification.requestPermission.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('shows each notification at its moment, as right-to-left plain text without a sound', async () => {
    const notifications = createWebNotifications(host());
    await notifications.schedule([news('7', new Date(Date.now() + 10_000))]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((n) => [n.title, n.options])).toEqual([
      [
        'Al zorat',
        {
          body: 'خبر 7',
          tag: '7',
          data: { id: '7', data: 'AbreakingNews' },
          silent: true,
          lang: 'ar',
          dir: 'rtl',
        },
      ],
    ]);
  });

  it('turns a click into a tap: the page focused, the notification closed', async () => {
    const page = host();
    const notifications = createWebNotifications(page);
    const taps = vi.fn();
    await notifications.onTap(taps);
    await notifications.schedule([news('7', new Date())]);
    await vi.advanceTimersByTimeAsync(0);
    shown[0]?.onclick?.();
    expect(taps).toHaveBeenCalledWith({ id: '7', data: 'AbreakingNews' });
    expect(page.focus).toHaveBeenCalled();
    expect(shown[0]?.closed).toBe(true);
  });

  it('keeps one timer per id: a later one replaces it, a cancelled one never shows', async () => {
    const notifications = createWebNotifications(host());
    const soon = new Date(Date.now() + 60_000);
    await notifications.schedule([news('7', soon), news('8', soon)]);
    await notifications.schedule([{ ...news('7', soon), message: 'أحدث' }]);
    expect(await notifications.pending()).toEqual([
      { id: '8', data: 'AbreakingNews' },
      { id: '7', data: 'AbreakingNews' },
    ]);
    await notifications.cancel(['8', 'unknown']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown.map((n) => n.options.body)).toEqual(['أحدث']);
    expect(await notifications.pending()).toEqual([]);
    expect(notifications.limits.whileClosed).toBe(false);
  });

  it('shows nothing once the permission has been withdrawn', async () => {
    const notifications = createWebNotifications(host());
    FakeNotification.permission = 'denied';
    await notifications.schedule([news('7', new Date())]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(0);
  });

  it('shows through the service worker where the page may not, and takes its taps back', async () => {
    const showNotification = vi.fn(() => Promise.resolve());
    const page = host({ showNotification });
    const notifications = createWebNotifications(page);
    const taps = vi.fn();
    await notifications.onTap(taps);
    FakeNotification.refuseInPage = true;
    await notifications.schedule([news('7', new Date())]);
    await vi.advanceTimersByTimeAsync(0);
    expect(showNotification).toHaveBeenCalledWith(
      'Al zorat',
      expect.objectContaining({ tag: '7' }),
    );

    const post = (data: unknown) =>
      page.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
    post({ type: 'other', id: '7', data: 'AbreakingNews' });
    post({ type: serviceWorkerTapMessage, id: 7 });
    post({ type: serviceWorkerTapMessage, id: '7', data: 'AbreakingNews' });
    expect(taps.mock.calls).toEqual([[{ id: '7', data: 'AbreakingNews' }]]);
  });

  it('hands the tap the worker opened the page for to the first handler, once', async () => {
    const page = host(undefined, { id: '7', data: 'BmostRecMain' });
    const notifications = createWebNotifications(page);
    expect(page.takeLaunchTap).toHaveBeenCalledTimes(1);
    const first = vi.fn();
    const second = vi.fn();
    await notifications.onTap(first);
    await notifications.onTap(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.mock.calls).toEqual([[{ id: '7', data: 'BmostRecMain' }]]);
    expect(second).not.toHaveBeenCalled();
  });

  it('writes to the console when neither the page nor a service worker can show it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notifications = createWebNotifications(host(undefined));
    FakeNotification.refuseInPage = true;
    await notifications.schedule([news('7', new Date())]);
    await vi.advanceTimersByTimeAsync(0);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already granted', 'granted', 'granted', 'granted', 0],
    ['already denied', 'denied', 'granted', 'denied', 0],
    ['granted when asked', 'default', 'granted', 'granted', 1],
    ['dismissed when asked', 'default', 'default', 'denied', 1],
  ] as const)('permission %s', async (_case, before, answer, result, asked) => {
    FakeNotification.permission = before;
    FakeNotification.answer = answer;
    expect(await createWebNotifications(host()).requestPermission()).toBe(result);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('reports the permission refused where the browser has no notifications', async () => {
    const page = { focus: () => undefined, takeLaunchTap: () => null };
    expect(await createWebNotifications(page).requestPermission()).toBe('denied');
  });
});
