import type { NewsItem } from '../../news/newsTypes';
import { plainText } from '../../news/plainText';
import type { AppEvents, Detach } from '../../platform/appEvents/contract';
import type { MediaSession } from '../../platform/mediaSession/contract';
import type { SpeechEngine, SpeechVoice } from '../../platform/speech/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import { nextTurn } from '../../conventions/conventions';
import { ListeningChoices } from './listeningChoices';
import { ReadingSession, type ReadingState } from './readingSession';
import { findArabicVoice } from './voiceSearch';
import {
  listeningFailedMessage,
  noArabicVoiceMessage,
  noSpeechMessage,
  paperName,
} from './listeningMessages';

export interface ListeningDeps {
  /** Null where the platform has no speech engine at all. */
  speech: SpeechEngine | null;
  /** Null where the platform has no media controls for a page. */
  mediaSession: MediaSession | null;
  storage: KeyValueStorage;
  appEvents: AppEvents;
  /** The web app stops reading when it goes to the background; a device app reads on. */
  stopsInBackground: boolean;
}

/** The ports the article screen receives for listening, chosen by the platform. */
export type ListeningPorts = Pick<ListeningDeps, 'speech' | 'mediaSession' | 'stopsInBackground'>;

/** What the page does for the listening: the text it shows, and its marks. */
export interface ListeningView {
  /** The sentences the page at this list position shows, prepared for marking. */
  sentencesOf(position: number, maxLength: number): string[];
  mark(position: number, sentence: number | null): void;
}

/** The viewer, as the listening sees it. */
export interface ListeningHost {
  /** The list position of the article shown. */
  shownPosition(): number;
  shownArticle(): NewsItem | undefined;
  /** Pages on to the next article of the list; false on the last one. */
  advance(): boolean;
}

/**
 * Listening to the article shown: reads its title and text aloud, sentence by sentence, with an
 * Arabic voice only; stops when the reader leaves the article, the viewer or (on the web) the app.
 */
export class ArticleListening {
  listenState: ReadingState | 'starting' = 'stopped';
  /** What the reader is told: no Arabic voice, no speech at all, a failure. */
  listenNotice: string | null = null;
  /** Whether the notice may offer the system's installer of voice data. */
  offersVoiceInstall = false;

  /** The voice search under way or done; one that found none is made again on the next tap. */
  private voice: Promise<SpeechVoice | null> | null = null;
  private session: ReadingSession | null = null;
  /** The list position of the article being read. */
  private position = 0;
  private advancing = false;
  private detachPause: Detach | null = null;
  private view: ListeningView | null = null;
  private host: ListeningHost | null = null;
  private readonly choices: ListeningChoices;

  constructor(private readonly deps: ListeningDeps) {
    this.choices = new ListeningChoices(deps.storage);
  }

  get listenSpeed(): number {
    return this.choices.speed;
  }

  get listenGoesOn(): boolean {
    return this.choices.goesOn;
  }

  attachView(view: ListeningView): void {
    this.view = view;
  }

  /** The viewer has opened: the voice is looked for now, so that a tap is answered at once. */
  enterListening(host: ListeningHost): void {
    this.host = host;
    const { speech, appEvents, stopsInBackground } = this.deps;
    if (speech) this.voice = findArabicVoice(speech);
    if (stopsInBackground) this.detachPause = appEvents.onPause(() => this.stopListening());
  }

  leaveListening(): void {
    this.stopListening();
    this.detachPause?.();
    this.detachPause = null;
  }

  get listening(): boolean {
    return this.listenState !== 'stopped';
  }

  /** The listen control: reads the article shown from its title, or stops. */
  toggleListening(): void {
    if (this.listening) this.stopListening();
    else void this.listenFrom(0);
  }

  /** Reads the article shown from the given sentence (0 is its title). */
  async listenFrom(sentence: number): Promise<void> {
    this.listenNotice = null;
    const { speech } = this.deps;
    if (!speech) {
      this.listenNotice = noSpeechMessage;
      return;
    }
    this.stopSession();
    this.listenState = 'starting';
    this.voice ??= findArabicVoice(speech);
    const voice = await this.voice;
    if (this.listenState !== 'starting') return; // stopped while the voice was looked for
    if (!voice) {
      this.voice = null;
      this.listenState = 'stopped';
      this.listenNotice = noArabicVoiceMessage;
      this.offersVoiceInstall = speech.installVoices !== null;
      return;
    }
    this.read(speech, voice, sentence);
  }

  private read(speech: SpeechEngine, voice: SpeechVoice, from: number): void {
    const article = this.host?.shownArticle();
    if (!this.host || !article || !this.view) {
      this.listenState = 'stopped';
      return;
    }
    const position = this.host.shownPosition();
    this.position = position;
    const sentences = this.view.sentencesOf(position, speech.maxLength);
    if (sentences.length === 0) {
      this.listenState = 'stopped'; // the page is not drawn: nothing to read, nothing to go on from
      return;
    }
    const session = new ReadingSession(speech, voice, sentences, this.listenSpeed, {
      sentence: (index) => {
        this.view?.mark(position, index);
        if (this.session === session) this.showState();
      },
      finished: () => {
        if (this.session === session) this.finished();
      },
      failed: (error) => {
        console.error('listening:', error);
        if (this.session === session) this.listenNotice = listeningFailedMessage;
      },
    });
    this.session = session;
    this.deps.mediaSession?.show(
      { title: plainText(article.title), artist: paperName },
      { play: () => this.resumeListening(), pause: () => this.pauseListening() },
    );
    session.start(from);
    this.showState();
  }

  private showState(): void {
    this.listenState = this.session?.state ?? 'stopped';
    if (this.listenState === 'stopped') this.deps.mediaSession?.clear();
    else this.deps.mediaSession?.setPlaying(this.listenState === 'reading');
  }

  /** The whole article has been read: on to the next one when the reader chose so. */
  private finished(): void {
    this.session = null;
    this.showState();
    if (!this.listenGoesOn || !this.host) return;
    this.advancing = true;
    const moved = this.host.advance();
    this.advancing = false;
    // The viewer pages on its next turn; this one comes after it, with the next article shown.
    if (moved) nextTurn(() => void this.listenFrom(0));
  }

  /** A tap on a sentence of the article being read reads from there. */
  tapSentence(sentence: number): void {
    if (this.listening && this.host?.shownPosition() === this.position) {
      void this.listenFrom(sentence);
    }
  }

  pauseListening(): void {
    if (!this.session) return;
    this.session.pause();
    this.showState();
  }

  resumeListening(): void {
    if (!this.session) return;
    this.session.resume();
    this.showState();
  }

  pauseOrResume(): void {
    if (this.listenState === 'paused') this.resumeListening();
    else this.pauseListening();
  }

  nextSentence(): void {
    this.session?.next();
  }

  previousSentence(): void {
    this.session?.previous();
  }

  stopListening(): void {
    this.stopSession();
    this.listenState = 'stopped';
    this.deps.mediaSession?.clear();
  }

  private stopSession(): void {
    const session = this.session;
    this.session = null;
    session?.stop();
  }

  /** The reader moved to another article: its reading stops, and the control offers the new one. */
  articleLeft(): void {
    if (!this.advancing) this.stopListening();
  }

  /** The next speed of the list, kept for the next time. */
  nextSpeed(): void {
    this.session?.setRate(this.choices.nextSpeed());
  }

  toggleGoesOn(): void {
    this.choices.toggleGoesOn();
  }

  /** Opens the system's installer of voice data; the next tap looks for a voice again. */
  installVoices(): void {
    const install = this.deps.speech?.installVoices;
    if (!install) return;
    this.dismissNotice();
    void install().catch((error: unknown) => console.error('voice install:', error));
  }

  dismissNotice(): void {
    this.listenNotice = null;
    this.offersVoiceInstall = false;
  }
}
