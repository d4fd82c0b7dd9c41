import type { Detach } from '../appEvents/contract';

/** One notification to show at a given moment. */
export interface LocalNotification {
  /** The announced article's id text; a later notification with the same id replaces it. */
  id: string;
  title: string;
  /** The text under the title, shown as plain text. */
  message: string;
  /** Handed back on a tap: the announced article's group key. */
  data: string;
  at: Date;
  /** The picture beside the text, as a path into the native project's resources. */
  icon: string;
  /** No sound: the notification is shown without a sound; "default": the platform's own. */
  sound: null | 'default';
  /**
   * Prayer reminders go on a channel of their own, so that the phone's settings silence either
   * kind alone, and at their exact moment where the platform allows it. Absent: news.
   */
  kind?: 'news' | 'prayer';
}

/** What notifications scheduled ahead can count on here. */
export interface SchedulingLimits {
  /** The most notifications the platform keeps waiting at once (iOS: 64); null for no limit. */
  pendingLimit: number | null;
  /** False on the web: a notification comes only while the page is open. */
  whileClosed: boolean;
}

/** A tap on a notification: its id and data as scheduled. */
export interface NotificationTap {
  id: string;
  data: string;
}

export type NotificationPermission = 'granted' | 'denied';

/**
 * Local notifications. On a device, the platform shows them also while the app is stopped,
 * and a tap that starts the app is delivered once a handler is registered. On the web they are
 * shown by the page at their moment, so only while the page is open; a click on one focuses the
 * page and is the tap.
 */
export interface LocalNotifications {
  /** Schedules the list in one call; an empty list schedules nothing. */
  schedule(notifications: readonly LocalNotification[]): Promise<void>;
  /** Registers a tap handler; rejects when the platform cannot deliver taps. */
  onTap(handler: (tap: NotificationTap) => void): Promise<Detach>;
  /**
   * Asks the reader, where the platform requires it (Android 13 and later, iOS, browsers), for
   * the permission to show notifications; resolves at once when it is already decided.
   */
  requestPermission(): Promise<NotificationPermission>;
  readonly limits: SchedulingLimits;
  /** The notifications scheduled and not yet shown, as their id and data. */
  pending(): Promise<NotificationTap[]>;
  /** Cancels the scheduled notifications of these ids; an id not scheduled is passed over. */
  cancel(ids: readonly string[]): Promise<void>;
  /**
   * Whether a prayer reminder comes at its exact moment. False only where the system asks the
   * reader's leave for exact alarms (Android 12 and later) and it is not given: the system then
   * delays it, by some minutes at most.
   */
  exactTimes(): Promise<boolean>;
  /** Opens the system's setting for exact alarms where there is one; resolves with its state. */
  allowExactTimes(): Promise<boolean>;
}

/** The id and data carried inside a notification, read back on a tap; null for any other shape. */
export function tapOf(carried: unknown): NotificationTap | null {
  if (typeof carried !== 'object' || carried === null) return null;
  const { id, data } = carried as Record<string, unknown>;
  return typeof id === 'string' && typeof data === 'string' ? { id, data } : null;
}
