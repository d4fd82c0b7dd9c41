import type { MediaActions, MediaSession, NowPlaying } from './contract';

export class FakeMediaSession implements MediaSession {
  shown: NowPlaying | null = null;
  actions: MediaActions | null = null;
  playing = false;

  show(playing: NowPlaying, actions: MediaActions): void {
    this.shown = playing;
    this.actions = actions;
    this.playing = true;
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  clear(): void {
    this.shown = null;
    this.actions = null;
    this.playing = false;
  }
}
