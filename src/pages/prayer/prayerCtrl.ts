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
import { countdownText } from '../../prayer/arabicCounts';
import { gregorianDateText, hijriDateText } from '../../prayer/dateTexts';
import { cairo } from '../../prayer/preferences';
import { readCalculation, readHijriCorrection } from '../../services/prayerPreferences';
import { prayerLabels } from '../../prayer/prayerLabels';
import { nextMidnight, nextPrayer } from './nextPrayer';
import { ReminderChoicesCtrl, type ReminderChoicesDeps } from './reminderChoices';

export interface PrayerDeps extends ReminderChoicesDeps {
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  dialogs: Dialogs;
  messageBox: MessageBox;
  geolocation: Geolocation;
  makePrayerCalculator: MakePrayerCalculator;
}

export { cairo };
export const gpsOffMessage = 'برجاء تشغيل GPS لنتمكن من تحديد مواقيت الصلاه في موقعك الحالي';
export const cairoMessage = 'سيتم تحميل مواقيت الصلاه وفقا لمدينة القاهرة';

/** The rows, in the order they are shown; "المغرب" shows the time of sunset. */
export const prayerRows: readonly { name: PrayerTimeName; label: string }[] = prayerTimeNames.map(
  (name) => ({ name, label: prayerLabels[name] }),
);

const positionDelayMs = 200;

/** The day whose times the mark follows, and where that day ends. */
interface MarkedDay {
  position: Position;
  times: DayTimes;
  ends: number;
}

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
  /** How long until the next prayer, "بعد ساعة و12 دقيقة"; empty when there is none. */
  countdown = '';
  /** Today's date, and its Hijri date with the reader's correction (null: not known here). */
  readonly gregorianDate: string;
  readonly hijriDate: string | null;
  readonly reminders: ReminderChoicesCtrl;

  private readonly back: BackHandler;
  private readonly calculator: PrayerCalculator;
  private left = false;
  private hidden = false;
  private marked: MarkedDay | null = null;
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly detachers: (() => void)[] = [];

  constructor(private readonly deps: PrayerDeps) {
    this.back = new BackHandler(deps.appEvents);
    const settings = readCalculation(deps.storage);
    this.calculator = deps.makePrayerCalculator(settings.method, settings);
    const today = new Date();
    this.gregorianDate = gregorianDateText(today);
    this.hijriDate = hijriDateText(today, readHijriCorrection(deps.storage));
    this.reminders = new ReminderChoicesCtrl(deps);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    const { appEvents } = this.deps;
    this.back.attach(() => nextTurn(() => this.goHome()));
    // Hidden, the countdown stops; shown again, it is set from the clock at once.
    this.detachers.push(
      appEvents.onPause(() => {
        this.hidden = true;
        clearTimeout(this.markTimer);
      }),
      appEvents.onResume(() => {
        this.hidden = false;
        this.markNext(Date.now());
      }),
    );
    setTimeout(() => void this.locate(), positionDelayMs);
    void this.reminders.enter();
  }

  /**
   * The route is being left. The position request and its message boxes still run to their
   * end; only the mark and the countdown, which nobody would see, stop following the clock.
   */
  leave(): void {
    this.left = true;
    clearTimeout(this.markTimer);
    this.detachers.splice(0).forEach((detach) => detach());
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
      nextTurn(() => {
        this.show(position);
        void this.reminders.positionFound(position);
      });
      return;
    }
    await messageBox.alert(gpsOffMessage);
    await messageBox.alert(cairoMessage);
    nextTurn(() => this.show(cairo));
  }

  private show(position: Position): void {
    const now = Date.now();
    const times = this.timesOn(position, new Date(now));
    this.times = Object.fromEntries(prayerTimeNames.map((name) => [name, times[name]?.text ?? '']));
    this.marked = { position, times, ends: nextMidnight(now) };
    this.markNext(now);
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
   * Marks the next prayer and says how long until it. Runs again when the whole minutes left
   * change (and so when its time comes and the mark moves on), and at midnight, when tomorrow's
   * Fajr becomes the day's. The rows keep the day the screen computed.
   */
  private markNext(now: number): void {
    clearTimeout(this.markTimer);
    const marked = this.marked;
    if (!marked) return;
    if (now >= marked.ends) {
      marked.times = this.timesOn(marked.position, new Date(now));
      marked.ends = nextMidnight(now);
    }
    const upcoming = nextPrayer(
      marked.times,
      () => this.timesOn(marked.position, new Date(marked.ends)),
      now,
    );
    this.next = upcoming?.name ?? null;
    this.nextTime = upcoming?.text ?? '';
    this.nextTomorrow = upcoming?.tomorrow ?? false;
    this.countdown = upcoming ? countdownText(upcoming.at - now) : '';
    if (this.left || this.hidden) return;
    const minuteChange = upcoming ? (upcoming.at - now) % 60_000 || 60_000 : Infinity;
    this.markTimer = setTimeout(
      () => this.markNext(Date.now()),
      Math.min(minuteChange, marked.ends - now),
    );
  }

  private goHome(): void {
    returnToHome(this.deps);
    this.back.detach();
  }
}
