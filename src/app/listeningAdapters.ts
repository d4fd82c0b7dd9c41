import { Capacitor } from '@capacitor/core';
import type { ListeningPorts } from '../pages/article/articleListening';
import { createBrowserMediaSession } from '../platform/mediaSession/browserMediaSession';
import { createWebSpeech } from '../platform/speech/webSpeech';

async function devicePorts(platform: 'android' | 'ios'): Promise<ListeningPorts> {
  const [{ TextToSpeech }, { createCapacitorSpeech }] = await Promise.all([
    import('@capacitor-community/text-to-speech'),
    import('../platform/speech/capacitorSpeech'),
  ]);
  // The system's engine speaks from the app's own process, so a reading goes on with the screen
  // off; the web view's media session reaches no control of the system.
  return {
    speech: createCapacitorSpeech(TextToSpeech, platform),
    mediaSession: null,
    stopsInBackground: false,
  };
}

function webPorts(): ListeningPorts {
  return {
    speech: 'speechSynthesis' in window ? createWebSpeech(window) : null,
    mediaSession: createBrowserMediaSession(navigator.mediaSession),
    // A page in the background is one the reader has left: it must not go on talking.
    stopsInBackground: true,
  };
}

let ports: Promise<ListeningPorts> | null = null;

/**
 * The speech engine and the media controls, made once for the app: the Android web view has no
 * `speechSynthesis`, so a device speaks through the system's engine.
 */
export function loadListeningPorts(): Promise<ListeningPorts> {
  const platform = Capacitor.getPlatform();
  ports ??=
    platform === 'android' || platform === 'ios'
      ? devicePorts(platform)
      : Promise.resolve(webPorts());
  return ports;
}
