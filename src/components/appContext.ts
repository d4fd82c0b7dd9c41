import { inject, type InjectionKey } from 'vue';
import type { CarrierService } from '../services/carrierService';
import type { DataResource } from '../services/dataResource';
import type { ReaderDigits } from '../services/digitPreference';
import type { ScreenNavigator } from '../conventions/screenNavigator';
import type { PeriodicRefresh } from '../services/periodicRefresh';
import type { PrayerReminders } from '../services/prayerReminders';
import type { SearchIndex } from '../services/searchIndex';
import type { AppConfig } from '../config';
import type { Analytics } from '../platform/analytics/contract';
import type { AppEvents } from '../platform/appEvents/contract';
import type { BackgroundMode } from '../platform/backgroundMode/contract';
import type { Dialogs } from '../platform/dialogs/contract';
import type { Gestures } from '../platform/gestures/contract';
import type { HttpClient } from '../platform/http/contract';
import type { IdleTime } from '../platform/idle/contract';
import type { LocalNotifications } from '../platform/localNotifications/contract';
import type { MessageBox } from '../platform/messageBox/contract';
import type { NetworkStatus } from '../platform/network/contract';
import type { PageStyles } from '../platform/pageStyles/contract';
import type { ProgressBar } from '../platform/progressBar/contract';
import type { Scrollers } from '../platform/scroller/contract';
import type { ShareSheet } from '../platform/share/contract';
import type { SidePanel } from '../platform/sidePanel/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import type { SystemBrowser } from '../platform/systemBrowser/contract';
import type { PageTransitions } from '../platform/transitions/contract';
import type { LazyPart } from './lazyPart';

/**
 * The shared services and ports, handed to every screen by the root module. Ports that only some
 * screens use (the weather client, the prayer calculator, the position) come with those screens,
 * as their props.
 */
export interface AppContext {
  config: AppConfig;
  /** The feed service's absolute address; relative links of its feeds lead there. */
  feedServiceUrl: string;
  carrier: CarrierService;
  dataResource: DataResource;
  storage: KeyValueStorage;
  http: HttpClient;
  network: NetworkStatus;
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  dialogs: Dialogs;
  messageBox: MessageBox;
  progressBar: ProgressBar;
  pageStyles: PageStyles;
  analytics: Analytics;
  browser: SystemBrowser;
  sidePanel: SidePanel;
  gestures: Gestures;
  periodicRefresh: PeriodicRefresh;
  /** The index of the published news, loaded with the search. */
  searchIndex: LazyPart<SearchIndex>;
  shareSheet: ShareSheet;
  scrollers: Scrollers;
  /** Idle moments, for drawing what the reader does not see yet. */
  idle: IdleTime;
  backgroundMode: BackgroundMode;
  localNotifications: LocalNotifications;
  /** The digits the app writes its own numbers in; changed from the settings. */
  digits: ReaderDigits;
  /** The prayer reminders scheduled ahead; their calculator comes on first need. */
  prayerReminders: PrayerReminders;
}

export const appContextKey: InjectionKey<AppContext> = Symbol('appContext');

/** The app context, in a screen's or component's set-up. */
export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  if (!context) throw new Error('app context missing');
  return context;
}
