// The adapters that only a device uses, in a chunk of their own: the web build's first screen
// never loads them, and on a device the chunk is read from the app's own files.
export { foregroundServiceKeeper } from '../platform/backgroundMode/foregroundServiceKeeper';
export { capacitorLaunchScreen } from '../platform/launchScreen/capacitorLaunchScreen';
export { capacitorLocalNotifications } from '../platform/localNotifications/capacitorLocalNotifications';
export { capacitorMessageBox } from '../platform/messageBox/capacitorMessageBox';
export { fileBacking } from '../platform/storage/fileBacking';
export { capacitorTextZoom } from '../platform/textSize/capacitorTextZoom';
