import type { MediaSession } from './contract';

const actions = ['play', 'pause'] as const;

/** The page's Media Session; where the browser has none, nothing is shown. */
export function createBrowserMediaSession(
  session: globalThis.MediaSession | undefined,
): MediaSession {
  return {
    show({ title, artist }, { play, pause }) {
      if (!session) return;
      session.metadata = new MediaMetadata({ title, artist });
      session.setActionHandler('play', play);
      session.setActionHandler('pause', pause);
      session.playbackState = 'playing';
    },
    setPlaying(playing) {
      if (session) session.playbackState = playing ? 'playing' : 'paused';
    },
    clear() {
      if (!session) return;
      session.metadata = null;
      for (const action of actions) session.setActionHandler(action, null);
      session.playbackState = 'none';
    },
  };
}
