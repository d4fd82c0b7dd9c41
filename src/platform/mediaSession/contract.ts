/** What the system's media controls show of what is playing. */
export interface NowPlaying {
  title: string;
  artist: string;
}

export interface MediaActions {
  play(): void;
  pause(): void;
}

/**
 * The system's media controls (the lock screen, a headset's button, the browser's media hub):
 * what is playing, whether it plays, and their play and pause actions.
 */
export interface MediaSession {
  show(playing: NowPlaying, actions: MediaActions): void;
  /** Playing or paused. */
  setPlaying(playing: boolean): void;
  /** Nothing is playing any more: the controls let go of the page. */
  clear(): void;
}
