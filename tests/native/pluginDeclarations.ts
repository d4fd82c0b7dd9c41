// What each Capacitor plugin the app depends on needs from the native projects, and why. The
// tests hold the Android manifest (merged with the plugins' own) and the iOS Info.plist to
// exactly this: a plugin added to package.json fails them until it has its row here, and a
// declaration nothing here asks for fails them too. A row lists only what its plugin needs;
// a plugin that needs nothing still has a row, empty, so that someone has looked.

/** Why the app holds a declaration, as the README gives it. */
type Reason = string;

export interface NativeDeclarations {
  /** Android permissions (without the `android.permission.` prefix) the merged manifest holds. */
  androidPermissions?: Record<string, Reason>;
  /** Services and receivers, by class name, and the attributes they need. */
  androidComponents?: { name: string; attributes?: Record<string, string>; why: Reason }[];
  /** Intent actions of `<queries>` (the apps the plugin may look for, Android 11 and later). */
  androidQueries?: Record<string, Reason>;
  /** Info.plist keys: usage descriptions (shown when the permission is asked) and modes. */
  iosKeys?: Record<string, Reason>;
}

export const pluginDeclarations: Record<string, NativeDeclarations> = {
  '@capacitor-community/text-to-speech': {
    androidQueries: {
      'android.intent.action.TTS_SERVICE':
        "finds the phone's speech engine, which reads articles aloud (Android 11 and later)",
    },
  },
  // The platform itself: the web view and the native HTTP stack.
  '@capacitor/android': {
    androidPermissions: { INTERNET: 'feeds, pictures, weather and registration' },
  },
  '@capacitor/app': {},
  '@capacitor/browser': {
    androidQueries: {
      'android.support.customtabs.action.CustomTabsService':
        'opens article pages in the browser installed on the phone',
    },
  },
  '@capacitor/device': {},
  '@capacitor/dialog': {},
  '@capacitor/filesystem': {},
  '@capacitor/geolocation': {
    androidPermissions: {
      ACCESS_COARSE_LOCATION: 'weather and prayer times for the position of the phone',
      ACCESS_FINE_LOCATION: 'asked for together with the approximate one by the plugin',
    },
    iosKeys: {
      NSLocationWhenInUseUsageDescription: 'weather and prayer times for the position of the phone',
    },
  },
  '@capacitor/local-notifications': {
    androidPermissions: {
      POST_NOTIFICATIONS: 'news notifications and prayer reminders (Android 13 asks the reader)',
      SCHEDULE_EXACT_ALARM: 'prayer reminders ring at the minute of the prayer',
      RECEIVE_BOOT_COMPLETED: 'prayer reminders scheduled days ahead survive a restart',
      WAKE_LOCK: 'a notification due while the phone sleeps is shown',
    },
    androidComponents: [
      {
        name: 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver',
        why: 'schedules the prayer reminders again after a restart of the phone',
      },
    ],
  },
  '@capacitor/network': {
    androidPermissions: { ACCESS_NETWORK_STATE: 'tells offline from a failing feed' },
  },
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/text-zoom': {},
  '@capawesome-team/capacitor-android-foreground-service': {
    androidPermissions: {
      FOREGROUND_SERVICE: 'keeps the news watcher polling while the app is in the background',
      FOREGROUND_SERVICE_DATA_SYNC: 'the type of the service, which Android 14 and later require',
      WAKE_LOCK: 'the service holds a partial wake lock while it polls',
      POST_NOTIFICATIONS: 'the notice of the service itself',
    },
    androidComponents: [
      {
        name: 'io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService',
        attributes: { 'android:foregroundServiceType': 'dataSync' },
        why: 'the service itself, of the data-sync type',
      },
      {
        name: 'io.capawesome.capacitorjs.plugins.foregroundservice.NotificationActionBroadcastReceiver',
        why: 'the plugin delivers the buttons of its notice through it',
      },
    ],
  },
};
