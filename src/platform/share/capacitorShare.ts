import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { linkCopiedMessage, shareUnavailableMessage, type ShareSheet } from './contract';

const cancelled = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

/** The platform's share sheet; `tell` shows the reader a short Arabic note. */
export function createShareSheet(tell: (text: string) => void): ShareSheet {
  return {
    async share({ message, subject, url }) {
      try {
        if (Capacitor.isNativePlatform()) {
          await Share.share({ text: message, title: subject, url });
        } else if (typeof navigator.share === 'function') {
          await navigator.share({ text: message, title: subject, url });
        } else {
          await navigator.clipboard.writeText(url);
          tell(linkCopiedMessage);
        }
      } catch (error) {
        if (cancelled(error)) return;
        console.error('share:', error);
        tell(shareUnavailableMessage);
      }
    },
  };
}
