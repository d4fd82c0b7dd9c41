// Read by the Capacitor CLI (npm run cap -- sync) to write the Android and iOS projects' copy of
// the app and its plugins' settings.
import type { CapacitorConfig } from '@capacitor/cli';

// For trying the app on a phone against a computer of the same network: the app loads the
// development server (npm run start:lan) instead of its own copy, e.g.
// CAP_SERVER_URL=http://192.168.1.20:5173 npm run cap -- run android
// Plain http reaches it only from debug builds (see the README, "The phone apps").
const devServerUrl = process.env.CAP_SERVER_URL?.trim();

const config: CapacitorConfig = {
  appId: 'com.zorat.digital',
  appName: 'الزورات',
  webDir: 'dist',
  ...(devServerUrl ? { server: { url: devServerUrl } } : {}),
  plugins: {
    // Feed requests go through the native HTTP stack on a device, free of the web view's CORS.
    CapacitorHttp: { enabled: true },
    // The status-bar icon of news notifications and its tint, the palette's accent (the CLI
    // reads this file alone, so the colour is written out; a unit test holds it to main.css).
    LocalNotifications: { smallIcon: 'ic_stat_news', iconColor: '#8b0d0d' },
    // The launch screen stays until the first screen is drawn (src/platform/launchScreen/).
    SplashScreen: { launchAutoHide: false, launchFadeOutDuration: 200 },
    // Light icons: under the status bar lies the header's dark red, in both schemes.
    SystemBars: { style: 'DARK' },
  },
};

export default config;
