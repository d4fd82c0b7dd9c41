import { BackHandler } from '../../conventions/backHandler';
import { nextTurn, returnToHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import { digitChoices, type Digits } from '../../conventions/digits';
import type { ReaderDigits } from '../../services/digitPreference';
import { storageKeys } from '../../services/storageKeys';
import { msPerMinute, noUpdates, Times } from '../../news/periodTable';
import { storedUpdatePeriod } from '../../news/updatePeriod';
import type { AppEvents } from '../../platform/appEvents/contract';
import type { BackgroundMode } from '../../platform/backgroundMode/contract';
import type { LocalNotifications } from '../../platform/localNotifications/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import type { SidePanel } from '../../platform/sidePanel/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import type { PageTransitions } from '../../platform/transitions/contract';
import { PrayerSettingsCtrl, type PrayerSettingsDeps } from './prayerSettingsCtrl';

export interface SettingDeps extends PrayerSettingsDeps {
  storage: KeyValueStorage;
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  sidePanel: SidePanel;
  backgroundMode: BackgroundMode;
  localNotifications: LocalNotifications;
  messageBox: MessageBox;
  digits: ReaderDigits;
}

export const notificationsRefusedMessage =
  'لن تصلك تنبيهات الأخبار، لأن عرض الإشعارات غير مسموح به لهذا التطبيق. اسمح بالإشعارات من إعدادات الجهاز أو المتصفح، ثم شغّل التحديث بالأخبار من جديد.';
/** Matches no row, so the list shows no choice until the stored one is restored. */
const noChoice = 5;
const restoreDelayMs = 1_000;

const logRefusal = (key: string) => (error: unknown) =>
  console.error(`could not store ${key}:`, error);

/** The settings: the automatic update period, the news notification switch, the digits. */
export class settingCtrl {
  readonly Times = Times;
  readonly digitChoices = digitChoices;
  /** The chosen period in minutes: the id of the row the list shows as chosen. */
  selectedTime = noChoice;
  /** The news notification switch. */
  radioModel = false;
  /** Whether the switch can be used. */
  ViewNotify = false;
  /** The prayer times' settings, shown as stored from the start. */
  readonly prayer: PrayerSettingsCtrl;

  private readonly back: BackHandler;
  private restoreTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SettingDeps) {
    this.back = new BackHandler(deps.appEvents);
    this.prayer = new PrayerSettingsCtrl(deps);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    this.back.attach(() => this.backbutton());
    this.restoreTimer = setTimeout(() => this.restore(), restoreDelayMs);
  }

  /** The route is being left: nothing of this screen keeps listening or waiting. */
  leave(): void {
    clearTimeout(this.restoreTimer);
    this.back.detach();
  }

  /** Brings in the stored settings; writes nothing and switches nothing. */
  private restore(): void {
    const { storage, sidePanel } = this.deps;
    if (sidePanel.exists) sidePanel.close();
    this.radioModel = storage.getItem(storageKeys.NotificationCurrentState) === 'true';
    const view = storage.getItem(storageKeys.ViewNotify);
    if (view) this.ViewNotify = view === 'true';
    // A stored period that no timer would use (not a number, under 90,000 ms) shows no choice.
    const period = storedUpdatePeriod(storage.getItem(storageKeys.selectedTime));
    if (period !== null) this.selectedTime = period / msPerMinute;
  }

  /** The reader chose a row of the list. */
  SelectTime(minutes: number): void {
    const { storage, backgroundMode } = this.deps;
    if (!Times.some((row) => row.id === minutes)) return;
    this.selectedTime = minutes;
    if (minutes === noUpdates) {
      this.ViewNotify = false;
      storage.removeItem(storageKeys.selectedTime).catch(logRefusal(storageKeys.selectedTime));
      backgroundMode.disable();
    } else {
      storage
        .setItem(storageKeys.selectedTime, String(minutes * msPerMinute))
        .catch(logRefusal(storageKeys.selectedTime));
      backgroundMode.enable();
      this.ViewNotify = true;
    }
    storage
      .setItem(storageKeys.ViewNotify, String(this.ViewNotify))
      .catch(logRefusal(storageKeys.ViewNotify));
  }

  /**
   * The reader turned the switch. Turning it on first asks for the permission to show
   * notifications; refused, the switch goes back off, nothing is stored, and the reader is
   * told why no news will arrive.
   */
  async update(on: boolean): Promise<void> {
    const { storage, backgroundMode, localNotifications, messageBox } = this.deps;
    if (!this.ViewNotify) return;
    this.radioModel = on;
    if (!on) {
      storage
        .removeItem(storageKeys.NotificationCurrentState)
        .catch(logRefusal(storageKeys.NotificationCurrentState));
      backgroundMode.disable();
      return;
    }
    const permission = await localNotifications.requestPermission().catch(() => 'denied' as const);
    if (permission !== 'granted') {
      this.radioModel = false;
      void messageBox.alert(notificationsRefusedMessage);
      return;
    }
    // Turned off again while the question was open: that change stands.
    if (!this.radioModel) return;
    storage
      .setItem(storageKeys.NotificationCurrentState, 'true')
      .catch(logRefusal(storageKeys.NotificationCurrentState));
    backgroundMode.enable();
  }

  /** The digits every screen writes its numbers in: shown as chosen from the start. */
  get digits(): Digits {
    return this.deps.digits.current;
  }

  /** The reader chose Arabic-Indic or Latin digits: they apply at once and are kept. */
  chooseDigits(digits: Digits): void {
    this.deps.digits.choose(digits);
  }

  /** Back, by the header's back image or the hardware back button. */
  backbutton(): void {
    nextTurn(() => {
      returnToHome(this.deps);
      this.back.detach();
    });
  }
}
