/** Every key the app keeps in the device's storage, spelled as stored. */
export const storageKeys = {
  data: 'data',
  favourits: 'favourits',
  /** A favourites text that could not be read, kept before the first write over it. */
  favouritsUnreadable: 'favourits.unreadable',
  weather: 'weather',
  selectedTime: 'selectedTime',
  NotificationCurrentState: 'NotificationCurrentState',
  ViewNotify: 'ViewNotify',
  latestItem: 'latestItem',
  latestMOstItem: 'latestMOstItem',
  /** The watcher's memory of the articles it has announced or found at the top when it began. */
  knownArticles: 'watcherKnownArticles',
  currentNew: 'currentNew',
  /** The article open when the app was last left, and how far it was read. */
  readingPlace: 'readingPlace',
  /** The links of the last articles opened, drawn as read. */
  readArticles: 'readArticles',
  /** The newest article id the reader has seen in each section, by section key. */
  seenSections: 'seenSections',
  /** Per prayer: "off" or the minutes before its time that the reminder comes. */
  prayerReminders: 'prayerReminders',
  /** The prayer times' method, Asr and high-latitude rules and minute adjustments. */
  prayerCalculation: 'prayerCalculation',
  /** Days added to the Hijri date, -2 to 2. */
  hijriCorrection: 'hijriCorrection',
  /** The last position the device gave, to two decimals, for the reminders computed ahead. */
  prayerPosition: 'prayerPosition',
  /** The speed of reading aloud, and whether it goes on to the next article. */
  listenSpeed: 'listenSpeed',
  listenGoesOn: 'listenGoesOn',
  /** How the app writes its own numbers: "latin" (0123) or "arabic" (٠١٢٣) digits. */
  digits: 'digits',
} as const;
