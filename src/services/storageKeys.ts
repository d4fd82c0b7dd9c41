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
  /** The speed of reading aloud, and whether it goes on to the next article. */
  listenSpeed: 'listenSpeed',
  listenGoesOn: 'listenGoesOn',
} as const;
