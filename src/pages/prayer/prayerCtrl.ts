import { BackHandler } from '../../conventions/backHandler';
import { nextTurn, returnToHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { AppEvents } from '../../platform/appEvents/contract';
import type { Dialogs } from '../../platform/dialogs/contract';
import {
  positionTimeLimitMs,
  type Geolocation,
  type Position,
} from '../../platform/geolocation/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import {
  prayerTimeNames,
  type DayTimes,
  type MakePrayerCalculator,
  type PrayerCalculator,
  type PrayerTimeName,
} from '../../platform/prayerTimes/contract';
import type { PageTransitions } from '../../platform/transitions/contract';
import { nextMidnight, nextPrayer } from './nextPrayer';

export interface PrayerDeps {
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  dialogs: Dialogs;
  messageBox: MessageBox;
  geolocation: Geolocation;
  makePrayerCalculator: MakePrayerCalculator;
}

/** Where the times are computed for when the device gives no position. */
export const cairo: Position = { latitude: 30.0556278, longitude: 31.2377725 };
export const gpsOffMessage = 'برجاء تشغيل GPS لنتمكن من تحديد مواقيت الصلاه في موقعك الحالي';
export const cairoMessage = 'سيتم تحميل مواقيت الصلاه وفقا لمدينة القاهرة';

/** The rows, in the order they are shown; "المغرب" shows the time of sunset. */
export const prayerRows: readonly { name: PrayerTimeName; label: string }[] = [
  { name: 'fajr', label: 'الفجر' },
  { name: 'sunrise', label: 'الشروق' },
  { name: 'dhuhr', label: 'الظهر' },
  { name: 'asr', label: 'العصر' },
  { name: 'sunset', label: 'المغرب' },
  { name: 'isha', label: 'العشاء' },
];

const positionDelayMs = 200;

/** The day's prayer times for the device's position, or for Cairo when it gives none. */
export class prayerCtrl {
  /** One display text per named time; empty until the times are computed. */
  times: Partial<Record<PrayerTimeName, string>> = {};
  /** The row of the next prayer; null before the times are in. */
  next: PrayerTimeName | null = null;
  /** The next prayer's time, computed for the day it falls on; its row shows this one. */
  nextTime = '';
  /** The next prayer is tomorrow's: Fajr, once the day's Isha has passed. */
  nextTomorrow = false;

  private readonly back: BackHandler;
  private readonly calculator: PrayerCalculator;
  private left = false;
  private markTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PrayerDeps) {
    this.back = new BackHandler(deps.appEvents);
    this.calculator = deps.makePrayerCalculator('Egypt');
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    this.back.attach(() => nextTurn(() => this.goHome()));
    setTimeout(() => void this.locate(), positionDelayMs);
  }

  /**
   * The route is being left. The position request and its message boxes still run to their
   * end; only the mark, which nobody would see, stops following the clock.
   */
  leave(): void {
    this.left = true;
    clearTimeout(this.markTimer);
    this.back.detach();
  }

  openInfo(): void {
    this.deps.dialogs.open('prayerMenu', { style: 'info' });
  }

  /** The back picture. */
  backbutton(): void {
    nextTurn(() => this.goHome());
  }

  private async locate(): Promise<void> {
    const { geolocation, messageBox } = this.deps;
    const position = await geolocation.currentPosition(positionTimeLimitMs);
    if (position) {
      nextTurn(() => this.show(position));
      return;
    }
    await messageBox.alert(gpsOffMessage);
    await messageBox.alert(cairoMessage);
    nextTurn(() => this.show(cairo));
  }

  private show(position: Position): void {
    const now = Date.now();
    const day = this.timesOn(position, new Date(now));
    this.times = Object.fromEntries(prayerTimeNames.map((name) => [name, day[name]?.text ?? '']));
    this.markNext(position, day, now);
  }

  private timesOn({ latitude, longitude }: Position, date: Date): DayTimes {
    return this.calculator.getTimes({
      date,
      latitude,
      longitude,
      timeZone: 'auto',
      daylightSaving: 'auto',
      format: '12h',
    });
  }

  /**
   * Marks the next prayer, and moves the mark on when its time comes, and at midnight, when
   * tomorrow's Fajr becomes the day's. The rows keep the day the screen computed.
   */
  private markNext(position: Position, today: DayTimes, now: number): void {
    const midnight = nextMidnight(now);
    const upcoming = nextPrayer(today, () => this.timesOn(position, new Date(midnight)), now);
    this.next = upcoming?.name ?? null;
    this.nextTime = upcoming?.text ?? '';
    this.nextTomorrow = upcoming?.tomorrow ?? false;
    if (this.left) return;
    this.markTimer = setTimeout(
      () => {
        const later = Date.now();
        this.markNext(position, this.timesOn(position, new Date(later)), later);
      },
      Math.min(upcoming?.at ?? midnight, midnight) - now,
    );
  }

  private goHome(): void {
    returnToHome(this.deps);
    this.back.detach();
  }
}
