// Read by a maintainer's Capacitor CLI (which needs a newer Node than the tests) to add and
// sync the Android and iOS projects; the shape is the CLI's CapacitorConfig.
const config = {
  appId: 'com.zorat.digital',
  appName: 'الزورات',
  webDir: 'dist',
  plugins: {
    // Feed requests go through the native HTTP stack on a device, free of the web view's CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
