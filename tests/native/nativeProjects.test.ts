import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { paletteColour } from '../../webApp.config';
import { serviceSmallIcon } from '../../src/platform/backgroundMode/foregroundServiceKeeper';
import { resourceName } from '../../src/platform/localNotifications/capacitorLocalNotifications';
import { notificationIcon } from '../../src/services/newsWatcher';
import { androidDrawables, plist, read, root } from './nativeFiles';

const res = 'android/app/src/main/res';
const manifest = read('android/app/src/main/AndroidManifest.xml');
const info = plist(read('ios/App/App/Info.plist'));
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');
const valueFiles = (folder: string) =>
  readdirSync(resolve(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.xml'))
    .map((file) => read(`${folder}/${file}`));
const resourceXml = [manifest, ...valueFiles(res)].join('\n');
/** Capacitor's own library resources, which the app's theme names too. */
const libraryXml = valueFiles('node_modules/@capacitor/android/capacitor/src/main/res').join('\n');

describe('the native projects', () => {
  it.each([
    ['Android application id', /applicationId "([^"]+)"/, read('android/app/build.gradle')],
    ['Android namespace', /namespace = "([^"]+)"/, read('android/app/build.gradle')],
    ['iOS bundle id', /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g, xcodeProject],
  ])('%s is the app id of capacitor.config.ts', (_what, pattern, text) => {
    const found = [...text.matchAll(new RegExp(pattern, 'g'))].map((m) => m[1]);
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set([capacitorConfig.appId]));
  });

  it('carries the Arabic name, right-to-left layout and Arabic as the iOS region', () => {
    const name = capacitorConfig.appName;
    expect(name).toBe('الزورات');
    expect(read(`${res}/values/strings.xml`)).toContain(`<string name="app_name">${name}</string>`);
    expect(manifest).toMatch(/android:supportsRtl="true"/);
    expect(info).toMatchObject({
      CFBundleDisplayName: name,
      CFBundleDevelopmentRegion: 'ar',
      CFBundleLocalizations: ['ar'],
    });
    expect(xcodeProject).toContain('developmentRegion = ar;');
  });

  it('speaks plain http only in debug builds', () => {
    const allows = (path: string) =>
      /<base-config cleartextTrafficPermitted="(\w+)"/.exec(read(path))?.[1];
    expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
    expect(manifest).not.toMatch(/usesCleartextTraffic/);
    expect(allows(`${res}/xml/network_security_config.xml`)).toBe('false');
    expect(allows('android/app/src/debug/res/xml/network_security_config.xml')).toBe('true');
    // iOS: App Transport Security whole, but for the Debug configuration's build phase.
    expect(info).not.toHaveProperty('NSAppTransportSecurity');
    expect(xcodeProject).toMatch(
      /shellScript = "[^"]*if \[ \\"\$\{CONFIGURATION\}\\" != \\"Debug\\" \]; then exit 0; fi/,
    );
    expect(capacitorConfig.server).toBeUndefined();
  });

  it('has every resource its manifest, theme and icons name', () => {
    const missing = [
      ...resourceXml.matchAll(/@(drawable|mipmap|color|xml|style|string)\/([\w.]+)/g),
    ]
      .map(([, kind, name]) => ({ kind, name: name ?? '' }))
      .filter(({ kind, name }) => {
        if (kind === 'drawable' || kind === 'mipmap') {
          return !readdirSync(resolve(root, res)).some(
            (folder) =>
              folder.split('-')[0] === kind &&
              readdirSync(resolve(root, res, folder)).some((f) => f.startsWith(`${name}.`)),
          );
        }
        if (kind === 'xml') return !readdirSync(resolve(root, res, 'xml')).includes(`${name}.xml`);
        const declared = new RegExp(`<${kind}\\b[^>]*\\bname="${name.replace('.', '\\.')}"`);
        return !declared.test(resourceXml) && !declared.test(libraryXml);
      });
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'notifications’ status-bar icon (Capacitor settings)',
      capacitorConfig.plugins?.LocalNotifications?.smallIcon,
    ],
    ['foreground service’s status-bar icon', serviceSmallIcon],
    ['notifications’ picture', resourceName(notificationIcon)],
  ])('ships the drawable the %s names', (_what, name) => {
    expect(androidDrawables()).toContain(name);
  });

  it('tints notifications with the palette’s accent', () => {
    expect(capacitorConfig.plugins?.LocalNotifications?.iconColor).toBe(paletteColour('accent'));
  });

  it('keeps the launch screen up until the app hides it (the plugin’s default hides it after 500 ms)', () => {
    expect(capacitorConfig.plugins?.SplashScreen?.launchAutoHide).toBe(false);
  });

  it.each(['light', 'dark'] as const)(
    'draws light status-bar icons over a bar dark enough for them (%s scheme)',
    (scheme) => {
      expect(capacitorConfig.plugins?.SystemBars?.style).toBe('DARK');
      // WCAG's contrast of white on the colour under the status bar; 3:1 for graphics.
      const channel = (hex: string) => {
        const c = parseInt(hex, 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const [r = '', g = '', b = ''] =
        paletteColour('accent-dark', scheme).slice(1).match(/../g) ?? [];
      const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      expect(1.05 / (luminance + 0.05)).toBeGreaterThanOrEqual(3);
    },
  );
});
