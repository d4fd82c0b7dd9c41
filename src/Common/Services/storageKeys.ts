/** Every key the app keeps in the device's storage, spelled as stored. */
export const storageKeys = {
  data: 'data',
  favourits: 'favourits',
  weather: 'weather',
  selectedTime: 'selectedTime',
  NotificationCurrentState: 'NotificationCurrentState',
  ViewNotify: 'ViewNotify',
  latestItem: 'latestItem',
  latestMOstItem: 'latestMOstItem',
  currentNew: 'currentNew',
} as const;
