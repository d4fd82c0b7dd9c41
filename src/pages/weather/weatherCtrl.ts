import { BackHandler } from '../../conventions/backHandler';
import { nextTurn, returnToHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import { offlineMessage } from '../../services/dataResource';
import type { ForecastEntry, StoredWeather, WeatherRecord } from '../../services/weatherRecord';
import type { AppEvents } from '../../platform/appEvents/contract';
import type { Dialogs } from '../../platform/dialogs/contract';
import {
  positionTimeLimitMs,
  roundedPosition,
  type Geolocation,
} from '../../platform/geolocation/contract';
import { HttpError } from '../../platform/http/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../../platform/network/contract';
import type { ProgressBar } from '../../platform/progressBar/contract';
import type { SystemBrowser } from '../../platform/systemBrowser/contract';
import type { PageTransitions } from '../../platform/transitions/contract';
import {
  coordinatesLocation,
  placeLocation,
  type WeatherClient,
  type WeatherProvider,
} from '../../platform/weather/contract';
import { dayNameOf, dayNames, monthNames } from './weatherTables';

export interface WeatherDeps {
  carrier: StoredWeather;
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  dialogs: Dialogs;
  messageBox: MessageBox;
  progressBar: ProgressBar;
  network: NetworkStatus;
  geolocation: Geolocation;
  weather: WeatherClient;
  browser: SystemBrowser;
}

export const gpsMessage = 'برجاء تشغيل GPS لنتمكن من تحديد درجات الحرارة في موقعك الحالي';
export const cairoMessage = 'سيتم تحميل درجات الحرارة وفقا لمدينة القاهرة';
/** A failed request is made at most this many times in all, this far apart, and then left. */
export const weatherAttempts = 3;
export const retryPauseMs = 2_000;
const setUpDelayMs = 200;
const cairoCountryCode = 'EG';

/** One way to the weather: for the device's position, or for Cairo after two messages. */
interface WeatherPath {
  location: string;
  /** The Cairo path says why before it asks. */
  warnsFirst: boolean;
  /** What the city cell shows for the path's result. */
  cityOf(record: WeatherRecord): string;
}

/** The weather screen: the saved weather at once, then the weather where the reader is. */
export class weatherCtrl {
  readonly days = dayNames;
  readonly month = monthNames;
  /** The city asked for when the position cannot be had, and shown for a saved record. */
  readonly location = 'Cairo';
  /** Day of the month when the screen was made, in ASCII digits. */
  readonly currentDay: string;
  readonly currentMonth: string;
  city = '';
  currentThumb = '';
  currentTemp = '';
  updated = '';
  forecast: ForecastEntry[] = [];
  /** The world picture fades in once the set-up has run. */
  worldShown = false;

  private readonly back: BackHandler;
  private left = false;
  /** Each message is shown once per visit, however often the screen asks again. */
  private readonly told = new Set<string>();

  constructor(private readonly deps: WeatherDeps) {
    this.back = new BackHandler(deps.appEvents);
    const today = new Date();
    this.currentDay = String(today.getDate());
    this.currentMonth = monthNames[today.getMonth()] as string;
  }

  /** Who the temperatures come from, named in the information dialog. */
  get provider(): WeatherProvider {
    return this.deps.weather.provider;
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    this.back.attach(() => nextTurn(() => this.goHome()));
    setTimeout(() => this.setUp().catch(logFailure), setUpDelayMs);
  }

  /**
   * The route is being left. What is under way runs to its end, and a result that arrives is
   * still saved; retries not yet begun are dropped, and no message of this screen appears over
   * another (a position answered after leaving goes on to its request without them).
   */
  leave(): void {
    this.left = true;
    this.back.detach();
  }

  dayName(entry: ForecastEntry): string {
    return dayNameOf(entry.day);
  }

  backbutton(): void {
    nextTurn(() => this.goHome());
  }

  openInfo(): void {
    this.deps.dialogs.open('weatherMenu', { style: 'info' });
  }

  /** The provider's site, from the information dialog's credit. */
  openProviderSite(): void {
    if (this.provider.site !== null) this.deps.browser.open(this.provider.site);
  }

  private async setUp(): Promise<void> {
    const saved = this.deps.carrier.getWeather();
    if (saved) {
      this.show(saved);
      this.city = this.location;
    }
    const asked = this.deps.geolocation.currentPosition(positionTimeLimitMs);
    this.worldShown = true;
    const position = await asked;
    // The service gets the position to two decimals, and nothing finer.
    const rounded = position && roundedPosition(position);
    const path: WeatherPath = rounded
      ? {
          location: coordinatesLocation(rounded.latitude, rounded.longitude),
          warnsFirst: false,
          cityOf: (record) => record.city,
        }
      : {
          location: placeLocation(this.location, cairoCountryCode),
          warnsFirst: true,
          cityOf: () => this.location,
        };
    await this.follow(path, 1);
  }

  private async follow(path: WeatherPath, attempt: number): Promise<void> {
    const { carrier, network, progressBar, weather } = this.deps;
    if (isOffline(await network.connectionType())) {
      void this.tell(offlineMessage);
      return;
    }
    if (path.warnsFirst) {
      await this.tell(gpsMessage);
      await this.tell(cairoMessage);
    }
    progressBar.start();
    let record: WeatherRecord;
    try {
      record = await weather.forecast(path.location, 'c');
    } catch (error) {
      progressBar.complete();
      logFailure(error);
      if (attempt < weatherAttempts) {
        // Left during the pause, the screen asks no more and shows no message over another.
        setTimeout(() => {
          if (!this.left) this.follow(path, attempt + 1).catch(logFailure);
        }, retryPauseMs);
      }
      return;
    }
    carrier.setWeather(record);
    nextTurn(() => {
      this.show(record);
      this.city = path.cityOf(record);
      progressBar.complete();
    });
  }

  private async tell(message: string): Promise<void> {
    if (this.left || this.told.has(message)) return;
    this.told.add(message);
    await this.deps.messageBox.alert(message);
  }

  private show(record: WeatherRecord): void {
    this.forecast = record.forecast;
    this.currentThumb = record.thumbnail;
    this.currentTemp = record.temp;
    this.updated = record.updated;
  }

  private goHome(): void {
    returnToHome(this.deps);
    this.back.detach();
  }
}

/** A request's address holds the reader's position: the console gets why it failed, not where. */
const logFailure = (error: unknown): void => {
  if (error instanceof HttpError) {
    console.error('weather:', error.failure, error.status ?? '');
  } else {
    console.error('weather:', error instanceof Error ? error.message : 'failed');
  }
};
