/** Undoes an attachment. */
export type Detach = () => void;

/** A voice of the device's speech engine. */
export interface SpeechVoice {
  /** The engine's own handle of the voice. */
  id: string;
  name: string;
  /** Its language tag as the engine gives it ("ar-EG", "ar", "ar_SA"). */
  lang: string;
  /** Spoken on the device itself, with no connection. */
  localService: boolean;
}

export interface Utterance {
  text: string;
  voice: SpeechVoice;
  /** 1 is the voice's normal speed. */
  rate: number;
}

/** How an utterance ended: spoken to its end, or cut short by `stop` or by a newer one. */
export type SpeechOutcome = 'ended' | 'stopped';

/** Holding an utterance and going on with it, for engines that can. */
export interface SpeechPausing {
  pause(): void;
  resume(): void;
}

/**
 * The device's speech engine: Web Speech in a browser, the system's text-to-speech engine on
 * Android and iOS. One utterance is spoken at a time.
 */
export interface SpeechEngine {
  /** The longest text one utterance may hold. */
  readonly maxLength: number;
  /** Null where the engine cannot hold an utterance: a pause there is a stop. */
  readonly pausing: SpeechPausing | null;
  /** The voices the engine has now; a browser may still be gathering them (empty, or short). */
  voices(): Promise<SpeechVoice[]>;
  /** Called when the engine's list of voices changes, where the engine tells (browsers). */
  onVoicesChanged(listener: () => void): Detach;
  /**
   * Speaks the utterance in place of anything being spoken. Settles when it ends or is stopped;
   * rejects when the engine fails it.
   */
  speak(utterance: Utterance): Promise<SpeechOutcome>;
  /** Stops speaking: the utterance being spoken settles as stopped. */
  stop(): void;
  /** Opens the system's installer of voice data, where the platform has one (Android). */
  readonly installVoices: (() => Promise<void>) | null;
}
