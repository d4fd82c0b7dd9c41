import type {
  SchedulingLimits,
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
} from './contract';

export class FakeLocalNotifications implements LocalNotifications {
  /** Each call to `schedule`, with its list. */
  readonly scheduled: LocalNotification[][] = [];
  /** What the reader answers when asked for the permission. */
  answer: NotificationPermission = 'granted';
  permissionRequests = 0;
  /** Makes registering a tap handler fail with this error. */
  tapsRefused: Error | null = null;
  limits: SchedulingLimits = { pendingLimit: null, whileClosed: true };
  /** What waits to be shown, by id; a later notification of the same id replaces it. */
  readonly waiting = new Map<string, LocalNotification>();
  /** Whether exact alarms are allowed, and what the reader answers in the system's setting. */
  exact = true;
  exactAnswer = true;
  /** Makes `schedule` fail with this error. */
  scheduleRefused: Error | null = null;
  private readonly handlers = new Set<(tap: NotificationTap) => void>();

  schedule(notifications: readonly LocalNotification[]): Promise<void> {
    if (this.scheduleRefused) return Promise.reject(this.scheduleRefused);
    this.scheduled.push([...notifications]);
    for (const n of notifications) this.waiting.set(n.id, n);
    return Promise.resolve();
  }

  pending(): Promise<NotificationTap[]> {
    return Promise.resolve([...this.waiting.values()].map(({ id, data }) => ({ id, data })));
  }

  cancel(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.waiting.delete(id);
    return Promise.resolve();
  }

  exactTimes(): Promise<boolean> {
    return Promise.resolve(this.exact);
  }

  allowExactTimes(): Promise<boolean> {
    this.exact = this.exactAnswer;
    return Promise.resolve(this.exact);
  }

  onTap(handler: (tap: NotificationTap) => void) {
    if (this.tapsRefused) return Promise.reject(this.tapsRefused);
    this.handlers.add(handler);
    return Promise.resolve(() => void this.handlers.delete(handler));
  }

  requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return Promise.resolve(this.answer);
  }

  /** The reader taps a notification. */
  tap(tap: NotificationTap): void {
    this.handlers.forEach((handler) => handler(tap));
  }
}
