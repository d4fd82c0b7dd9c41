import type { BrowserContext, Page } from 'playwright-core';

/** One utterance the page asked the stand-in to speak. */
export interface Recorded {
  text: string;
  lang: string;
  /** The language of the voice object given, if one was. */
  voice: string | null;
  rate: number;
  /** When it was asked for, on the page's clock. */
  at: number;
}

export interface StandInVoices {
  /** The voices' language tags, in the order the browser lists them. */
  langs: string[];
  /** The list comes this long after the page loads, as Chromium's does (0: at once). */
  lateMs: number;
}

interface StandIn {
  spoken: Recorded[];
  /** The text being spoken now, if any. */
  speaking: string | null;
  /** Ends the utterance being spoken, as the engine does when it has said it all. */
  finish(): void;
}

type StandInWindow = { speechStandIn: StandIn };

/**
 * Puts a recording stand-in for the page's speech synthesis in place before the page loads:
 * it speaks nothing, records each utterance, and ends one only when the test says. Its voice
 * list comes late, as a browser's does.
 */
export async function installSpeechStandIn(
  context: BrowserContext,
  voices: StandInVoices,
): Promise<void> {
  await context.addInitScript((given: StandInVoices) => {
    type Utterance = SpeechSynthesisUtterance & { text: string };
    const list = given.langs.map((lang, i) => ({
      voiceURI: `urn:stand-in:${i}`,
      name: `صوت ${lang}`,
      lang,
      localService: true,
      default: i === 0,
    }));
    let ready = given.lateMs === 0;
    let current: Utterance | null = null;
    let paused = false;
    const standIn: StandIn = {
      spoken: [],
      get speaking() {
        return current?.text ?? null;
      },
      finish() {
        const done = current;
        current = null;
        done?.onend?.(new Event('end') as SpeechSynthesisEvent);
      },
    };
    class StandInSynthesis extends EventTarget {
      readonly pending = false;
      get paused() {
        return paused;
      }
      get speaking() {
        return current !== null;
      }
      getVoices() {
        return ready ? list : [];
      }
      speak(utterance: Utterance) {
        standIn.spoken.push({
          text: utterance.text,
          lang: utterance.lang,
          voice: utterance.voice?.lang ?? null,
          rate: utterance.rate,
          at: performance.now(),
        });
        current = utterance;
      }
      cancel() {
        const cut = current;
        current = null;
        if (cut) {
          setTimeout(() => cut.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent));
        }
      }
      pause() {
        paused = true;
      }
      resume() {
        paused = false;
      }
    }
    const synthesis = new StandInSynthesis();
    class StandInUtterance extends EventTarget {
      lang = '';
      rate = 1;
      voice: SpeechSynthesisVoice | null = null;
      onend: ((event: Event) => void) | null = null;
      onerror: ((event: SpeechSynthesisErrorEvent) => void) | null = null;
      constructor(public text = '') {
        super();
      }
    }
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: StandInUtterance,
      configurable: true,
    });
    (window as unknown as StandInWindow).speechStandIn = standIn;
    if (!ready) {
      setTimeout(() => {
        ready = true;
        synthesis.dispatchEvent(new Event('voiceschanged'));
      }, given.lateMs);
    }
  }, voices);
}

export const spoken = (page: Page): Promise<Recorded[]> =>
  page.evaluate(() => (window as unknown as StandInWindow).speechStandIn.spoken);

export const speaking = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as unknown as StandInWindow).speechStandIn.speaking);

export const finishUtterance = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as StandInWindow).speechStandIn.finish());
