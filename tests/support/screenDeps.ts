import { closeOverlaysOnBack } from '../../src/conventions/backHandler';
import { CarrierService } from '../../src/services/carrierService';
import { DataResource } from '../../src/services/dataResource';
import { DigitPreference } from '../../src/services/digitPreference';
import { createInlineFeedProcessor } from '../../src/services/feedProcessor';
import { PeriodicRefresh } from '../../src/services/periodicRefresh';
import { PrayerReminders } from '../../src/services/prayerReminders';
import { scheduleReminders } from '../../src/services/reminderScheduling';
import { makeAdhanCalculator } from '../../src/platform/prayerTimes/adhanCalculator';
import type { ExtraSection, FeedGroup, ItemsByGroup } from '../../src/news/newsTypes';
import { FakeAnalytics } from '../../src/platform/analytics/fake';
import { FakeAppEvents } from '../../src/platform/appEvents/fake';
import { FakeBackgroundMode } from '../../src/platform/backgroundMode/fake';
import { FakeDialogs } from '../../src/platform/dialogs/fake';
import { FakeFiles } from '../../src/platform/files/fake';
import { FakeGeolocation } from '../../src/platform/geolocation/fake';
import { decodeBody } from '../../src/platform/http/decodeBody';
import { FakeHttp } from '../../src/platform/http/fake';
import { FakeLocalNotifications } from '../../src/platform/localNotifications/fake';
import { FakeMediaSession } from '../../src/platform/mediaSession/fake';
import { FakeMessageBox } from '../../src/platform/messageBox/fake';
import { FakeNetwork } from '../../src/platform/network/fake';
import { FakeProgressBar } from '../../src/platform/progressBar/fake';
import { FakeSidePanel } from '../../src/platform/sidePanel/fake';
import { FakeSpeechEngine } from '../../src/platform/speech/fake';
import { FakeStorage } from '../../src/platform/storage/fake';
import { FakeSystemBrowser } from '../../src/platform/systemBrowser/fake';
import { FakeTransitions } from '../../src/platform/transitions/fake';
import { FakeWeatherClient } from '../../src/platform/weather/fake';
import { scanXmlParser } from '../../src/platform/xml/scanXmlParser';

/** A navigator that records where screens asked to go. */
export class RecordingNavigator {
  readonly moves: string[] = [];
  go(path: string): void {
    this.moves.push(`go ${path}`);
  }
  replace(path: string): void {
    this.moves.push(`replace ${path}`);
  }
  goAfresh(path: string): void {
    this.moves.push(`afresh ${path}`);
  }
}

export const social = {
  facebook: 'https://facebook.test/zorat',
  twitter: 'https://twitter.test/zorat',
  youtube: 'https://youtube.test/zorat',
  googleplus: 'https://plus.test/zorat',
  linkedin: 'https://linkedin.test/zorat',
};

/** The clock of screen tests: 9 March 2025, 09:30 UTC, unless a test moves it. */
export const testClock = { now: Date.UTC(2025, 2, 9, 9, 30) };

/** Every service and port a screen may need, on fakes. */
export function screenDeps(storage = new FakeStorage()) {
  const now = () => testClock.now;
  const carrier = new CarrierService(storage, now);
  const http = new FakeHttp();
  const network = new FakeNetwork('wifi');
  const messageBox = new FakeMessageBox();
  const progressBar = new FakeProgressBar();
  const dataResource = new DataResource({
    carrier,
    http,
    network,
    messageBox,
    progressBar,
    storage,
    processor: createInlineFeedProcessor((text) => scanXmlParser.parse(text), decodeBody),
    feedBaseUrl: 'http://feeds.test',
    httpTimeoutMs: 15_000,
  });
  const appEvents = new FakeAppEvents();
  const dialogs = new FakeDialogs();
  const localNotifications = new FakeLocalNotifications();
  closeOverlaysOnBack(appEvents, { dialogs, messageBox });
  return {
    carrier,
    dataResource,
    storage,
    http,
    network,
    geolocation: new FakeGeolocation(),
    messageBox,
    progressBar,
    appEvents,
    navigator: new RecordingNavigator(),
    transitions: new FakeTransitions(),
    dialogs,
    analytics: new FakeAnalytics(),
    sidePanel: new FakeSidePanel(),
    browser: new FakeSystemBrowser(),
    periodicRefresh: new PeriodicRefresh(() => void dataResource.backgroundUpdate()),
    weather: new FakeWeatherClient(),
    feedServiceUrl: 'http://feeds.test/',
    social,
    backgroundMode: new FakeBackgroundMode(),
    localNotifications,
    prayerReminders: new PrayerReminders({
      storage,
      notifications: localNotifications,
      load: () => Promise.resolve({ scheduleReminders, makeCalculator: makeAdhanCalculator }),
    }),
    digits: new DigitPreference(storage),
    speech: new FakeSpeechEngine(),
    mediaSession: new FakeMediaSession(),
    stopsInBackground: true,
    files: new FakeFiles(),
    now,
  };
}

/** Publishes news in the shared state as a completed download would. */
export function publish(
  carrier: CarrierService,
  items: ItemsByGroup,
  groups: FeedGroup[] = Object.keys(items).map((key) => ({ key, title: `قسم ${key}`, url: key })),
  extras: ExtraSection[] = [],
): void {
  carrier.publishNews({ items, groups, extras });
}
