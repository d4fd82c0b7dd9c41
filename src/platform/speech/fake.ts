import type {
  Detach,
  SpeechEngine,
  SpeechOutcome,
  SpeechPausing,
  SpeechVoice,
  Utterance,
} from './contract';

interface Spoken {
  utterance: Utterance;
  settle: (outcome: SpeechOutcome) => void;
  fail: (error: Error) => void;
}

/** A speech engine that speaks nothing: a test ends each utterance when it says. */
export class FakeSpeechEngine implements SpeechEngine {
  /** Every utterance asked for, in order. */
  readonly spoken: Utterance[] = [];
  /** The voices the engine has; a test may give more later with `addVoices`. */
  private voiceList: SpeechVoice[];
  private readonly listeners = new Set<() => void>();
  private current: Spoken | null = null;
  paused = false;
  /** How often the installer of voice data was opened. */
  installs = 0;
  readonly maxLength: number;
  readonly pausing: SpeechPausing | null;
  readonly installVoices: (() => Promise<void>) | null;

  constructor(
    voices: SpeechVoice[] = [arabic('ar-EG')],
    options: { canPause?: boolean; canInstall?: boolean; maxLength?: number } = {},
  ) {
    this.voiceList = voices;
    this.maxLength = options.maxLength ?? 300;
    this.pausing =
      options.canPause === false
        ? null
        : { pause: () => (this.paused = true), resume: () => (this.paused = false) };
    this.installVoices = options.canInstall
      ? () => {
          this.installs += 1;
          return Promise.resolve();
        }
      : null;
  }

  voices(): Promise<SpeechVoice[]> {
    return Promise.resolve([...this.voiceList]);
  }

  onVoicesChanged(listener: () => void): Detach {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser's late list of voices arrives. */
  addVoices(voices: SpeechVoice[]): void {
    this.voiceList = [...this.voiceList, ...voices];
    for (const listener of this.listeners) listener();
  }

  speak(utterance: Utterance): Promise<SpeechOutcome> {
    this.current?.settle('stopped');
    this.spoken.push(utterance);
    this.paused = false;
    return new Promise((resolve, reject) => {
      const spoken: Spoken = {
        utterance,
        settle: (outcome) => {
          if (this.current === spoken) this.current = null;
          resolve(outcome);
        },
        fail: (error) => {
          if (this.current === spoken) this.current = null;
          reject(error);
        },
      };
      this.current = spoken;
    });
  }

  stop(): void {
    this.paused = false;
    this.current?.settle('stopped');
  }

  /** The text being spoken now, if any. */
  get speaking(): string | null {
    return this.current?.utterance.text ?? null;
  }

  /** The utterance being spoken reaches its end. */
  finish(): void {
    this.current?.settle('ended');
  }

  /** The engine fails the utterance being spoken. */
  fail(error = new Error('synthesis failed')): void {
    this.current?.fail(error);
  }
}

/** An Arabic voice on the device, named by its language tag. */
export const arabic = (lang: string): SpeechVoice => ({
  id: lang,
  name: lang,
  lang,
  localService: true,
});
