import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppEventListeners } from './listenerSet';

/**
 * App events from the Capacitor App plugin on a device; on the web, the page's visibility gives
 * pause and resume, and the Escape key and the browser's back action are delivered as back.
 */
export class CapacitorAppEvents extends AppEventListeners {
  private readonly native = Capacitor.isNativePlatform();
  /** How often the app asked to exit; on the web nothing closes, so this is what shows it. */
  exitRequests = 0;

  constructor() {
    super();
    if (this.native) {
      // With a listener registered the plugin never leaves the app on its own.
      void App.addListener('backButton', () => this.deliverBack());
      void App.addListener('pause', () => this.pause.fire());
      void App.addListener('resume', () => this.resume.fire());
    } else {
      document.addEventListener('visibilitychange', () =>
        (document.hidden ? this.pause : this.resume).fire(),
      );
    }
  }

  /** A back press that came from the web page (Escape, the browser's back). */
  dispatchBack(): void {
    this.deliverBack();
  }

  exitApp(): void {
    this.exitRequests += 1;
    if (this.native) {
      void App.exitApp();
      return;
    }
    console.info('exit requested');
    document.documentElement.dataset.exitRequests = String(this.exitRequests);
    window.close(); // closes only a window that a script opened
  }
}
