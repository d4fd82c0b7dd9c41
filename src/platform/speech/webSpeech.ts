import type { SpeechEngine, SpeechOutcome, SpeechVoice, Utterance } from './contract';

// Some browsers' voices fall silent after about fifteen seconds of one utterance, so a web
// utterance holds no more than is said in about that time.
const webMaxLength = 200;

/** Errors that only say the utterance was cut short: by `cancel`, or by another page's speech. */
const cutShort = new Set(['canceled', 'interrupted']);

/** The Web Speech API of the page: `speechSynthesis` and its utterances. */
export interface WebSpeechHost {
  speechSynthesis: SpeechSynthesis;
  SpeechSynthesisUtterance: typeof SpeechSynthesisUtterance;
}

/** The browser's speech synthesis. */
export function createWebSpeech({
  speechSynthesis: synthesis,
  SpeechSynthesisUtterance: WebUtterance,
}: WebSpeechHost): SpeechEngine {
  const known = new Map<string, SpeechSynthesisVoice>();
  /** Settles the utterance being spoken; it is also held here, for some browsers drop the
   * events of an utterance nothing refers to. */
  let current: { utterance: SpeechSynthesisUtterance; settle: (o: SpeechOutcome) => void } | null =
    null;

  const cutCurrent = (): void => {
    current?.settle('stopped');
    current = null;
    if (synthesis.speaking || synthesis.pending) synthesis.cancel();
    // A cancelled synthesis stays paused in some browsers, and would hold the next utterance.
    if (synthesis.paused) synthesis.resume();
  };

  return {
    maxLength: webMaxLength,
    pausing: { pause: () => synthesis.pause(), resume: () => synthesis.resume() },
    installVoices: null,

    voices() {
      return Promise.resolve(
        synthesis.getVoices().map((voice): SpeechVoice => {
          known.set(voice.voiceURI, voice);
          return {
            id: voice.voiceURI,
            name: voice.name,
            lang: voice.lang,
            localService: voice.localService,
          };
        }),
      );
    },

    onVoicesChanged(listener) {
      synthesis.addEventListener('voiceschanged', listener);
      return () => synthesis.removeEventListener('voiceschanged', listener);
    },

    speak({ text, voice, rate }: Utterance) {
      cutCurrent();
      const utterance = new WebUtterance(text);
      utterance.lang = voice.lang;
      utterance.rate = rate;
      const native = known.get(voice.id);
      if (native) utterance.voice = native;
      return new Promise<SpeechOutcome>((resolve, reject) => {
        let settled = false;
        const settle = (outcome: SpeechOutcome | Error): void => {
          if (settled) return;
          settled = true;
          if (current?.utterance === utterance) current = null;
          if (outcome instanceof Error) reject(outcome);
          else resolve(outcome);
        };
        utterance.onend = () => settle('ended');
        utterance.onerror = (event) =>
          settle(cutShort.has(event.error) ? 'stopped' : new Error(`speech: ${event.error}`));
        current = { utterance, settle };
        synthesis.speak(utterance);
      });
    },

    stop: cutCurrent,
  };
}
