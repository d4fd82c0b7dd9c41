// Every picture of the masthead the app ships: the web app's icons, the Android and iOS
// launcher icons, the Android notification icons and both platforms' launch screens, light and
// dark. scripts/makeIcons.ts draws them; the colours are the palette's (src/styles/main.css).
import { paletteColour } from '../webApp.config';

/**
 * One picture, centred: the paper's name between two rules, or, where that would be too small
 * to read, a badge with the name's initial cut out of it.
 */
export interface Drawing {
  /** Where it goes, from the repository's root. */
  file: string;
  width: number;
  height: number;
  /** The fill behind the name; none leaves the picture transparent around it. */
  background?: string;
  /** Corner radius as a share of the smaller side: 0 square, 0.5 round. */
  corner: number;
  /** The colour of the name and its rules. */
  ink: string;
  /** Share of the smaller side the name (or the badge) may take across. */
  nameWidth: number;
  badge?: boolean;
}

const accent = paletteColour('accent');
const onAccent = paletteColour('on-accent');
/** The launch screen's fill in the dark scheme: the page's own, so the first screen follows on. */
const darkPaper = paletteColour('paper', 'dark');

/** The launch screen: red in the light scheme, the dark page in the dark one. */
export const launchBackground = { light: accent, dark: darkPaper };

const web = 'public/icons';
// A maskable icon keeps everything inside the middle circle of 80%, so its name is smaller.
const webIcons: Drawing[] = [
  { file: `${web}/icon-192.png`, width: 192, height: 192, corner: 0.18, nameWidth: 0.72 },
  { file: `${web}/icon-512.png`, width: 512, height: 512, corner: 0.18, nameWidth: 0.72 },
  { file: `${web}/icon-maskable-512.png`, width: 512, height: 512, corner: 0, nameWidth: 0.56 },
  { file: `${web}/apple-touch-icon-180.png`, width: 180, height: 180, corner: 0, nameWidth: 0.7 },
  { file: `${web}/favicon-48.png`, width: 48, height: 48, corner: 0.18, nameWidth: 0.8 },
].map((d) => ({ ...d, background: accent, ink: onAccent }));

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** One drawing per density, `size` in dp; the notification's picture is named for ldpi too. */
function perDensity(
  folder: string,
  name: string,
  dp: { width: number; height: number },
  look: Omit<Drawing, 'file' | 'width' | 'height'>,
  extra: Record<string, number> = {},
): Drawing[] {
  return Object.entries({ ...extra, ...densities }).map(([density, scale]) => ({
    file: `${res}/${folder}-${density}/${name}.png`,
    width: Math.round(dp.width * scale),
    height: Math.round(dp.height * scale),
    ...look,
  }));
}

const square = (dp: number) => ({ width: dp, height: dp });
const onRed = { background: accent, ink: onAccent };
const androidIcons: Drawing[] = [
  // Launchers before Android 8, and those that take no adaptive icon.
  ...perDensity('mipmap', 'ic_launcher', square(48), { ...onRed, corner: 0.18, nameWidth: 0.72 }),
  ...perDensity('mipmap', 'ic_launcher_round', square(48), {
    ...onRed,
    corner: 0.5,
    nameWidth: 0.64,
  }),
  // The adaptive icon's layer over its red background: within the 66 dp circle every mask keeps;
  // white on clear, so it is also the monochrome layer of themed icons.
  ...perDensity('mipmap', 'ic_launcher_foreground', square(108), {
    ink: onAccent,
    corner: 0,
    nameWidth: 0.5,
  }),
  // The status-bar icon of notifications and of the watcher's service: white on clear, as
  // Android draws only its shape; a badge, as the name itself is unreadable at 24 dp.
  ...perDensity('drawable', 'ic_stat_news', square(24), {
    ink: onAccent,
    corner: 0,
    nameWidth: 0.84,
    badge: true,
  }),
  // The picture beside a notification's text (`icon` of the news watcher).
  ...perDensity(
    'drawable',
    'icon',
    square(64),
    { ...onRed, corner: 0.18, nameWidth: 0.72 },
    { ldpi: 0.75 },
  ),
  // The launch screen's icon (Android 12's splash screen API, also used before 12 by the
  // compatibility library): 288 dp, the name within the middle circle of 192 dp.
  ...perDensity('drawable', 'splash_icon', square(288), {
    ink: onAccent,
    corner: 0,
    nameWidth: 0.5,
  }),
];

/** Full launch pictures, for the plugin's own splash and where the splash screen API fails. */
function androidSplashes(scheme: 'light' | 'dark'): Drawing[] {
  const night = scheme === 'dark' ? '-night' : '';
  const look = { background: launchBackground[scheme], ink: onAccent, corner: 0, nameWidth: 0.5 };
  // Portrait sizes per density, as the Capacitor template has them.
  const portraits = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  };
  return [
    { file: `${res}/drawable${night}/splash.png`, width: 480, height: 320, ...look },
    ...Object.entries(portraits).flatMap(([density, [width = 0, height = 0]]) => [
      { file: `${res}/drawable-port${night}-${density}/splash.png`, width, height, ...look },
      {
        file: `${res}/drawable-land${night}-${density}/splash.png`,
        width: height,
        height: width,
        ...look,
      },
    ]),
  ];
}

const assets = 'ios/App/App/Assets.xcassets';
// The launch picture is cropped to fill the screen, so the name keeps to the middle third.
const iosPictures: Drawing[] = [
  {
    file: `${assets}/AppIcon.appiconset/AppIcon-1024.png`,
    width: 1024,
    height: 1024,
    ...onRed,
    corner: 0,
    nameWidth: 0.7,
  },
  ...(['light', 'dark'] as const).map((scheme) => ({
    file: `${assets}/Splash.imageset/splash${scheme === 'dark' ? '-dark' : ''}.png`,
    width: 2732,
    height: 2732,
    background: launchBackground[scheme],
    ink: onAccent,
    corner: 0,
    nameWidth: 0.3,
  })),
];

export const drawings: Drawing[] = [
  ...webIcons,
  ...androidIcons,
  ...androidSplashes('light'),
  ...androidSplashes('dark'),
  ...iosPictures,
];

const colours = (entries: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run icons from the palette (src/styles/main.css). -->
<resources>
${Object.entries(entries)
  .map(([name, value]) => `    <color name="${name}">${value}</color>`)
  .join('\n')}
</resources>
`;

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** The colours and catalogue entries that go with the pictures. */
export const textFiles: { file: string; text: string }[] = [
  {
    file: `${res}/values/ic_launcher_background.xml`,
    text: colours({ ic_launcher_background: accent }),
  },
  {
    file: `${res}/values/launch_colours.xml`,
    text: colours({
      launch_background: launchBackground.light,
      window_background: paletteColour('paper'),
    }),
  },
  {
    file: `${res}/values-night/launch_colours.xml`,
    text: colours({ launch_background: launchBackground.dark, window_background: darkPaper }),
  },
  {
    file: `${assets}/AppIcon.appiconset/Contents.json`,
    text: json({
      images: [
        { filename: 'AppIcon-1024.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
      ],
      info: { author: 'xcode', version: 1 },
    }),
  },
  {
    file: `${assets}/Splash.imageset/Contents.json`,
    text: json({
      images: [
        { filename: 'splash.png', idiom: 'universal' },
        {
          appearances: [{ appearance: 'luminosity', value: 'dark' }],
          filename: 'splash-dark.png',
          idiom: 'universal',
        },
      ],
      info: { author: 'xcode', version: 1 },
    }),
  },
];
