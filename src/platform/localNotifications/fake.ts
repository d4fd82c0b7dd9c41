import type {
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
  private readonly handlers = new Set<(tap: NotificationTap) => void>();

  schedule(notifications: readonly LocalNotification[]): Promise<void> {
    this.scheduled.push([...notifications]);
    return Promise.resolve();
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
