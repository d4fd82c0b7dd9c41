import { arabicVoice } from '../../news/arabicVoice';
import type { SpeechEngine, SpeechVoice } from '../../platform/speech/contract';

/** A browser gathers its voices after the page loads, a device's engine after it starts. */
export const voiceWaitMs = 2000;
/** Engines that do not say when their voices change are asked again this often. */
const askAgainMs = 250;

/**
 * The engine's Arabic voice, looked for until one comes or the wait is over; null when none
 * came. A list that fails to come (an engine still starting) counts as one without it.
 */
export function findArabicVoice(engine: SpeechEngine): Promise<SpeechVoice | null> {
  return new Promise((resolve) => {
    let done = false;
    const look = async (): Promise<SpeechVoice | null> =>
      arabicVoice(await engine.voices().catch(() => []));
    const finish = (voice: SpeechVoice | null): void => {
      if (done) return;
      done = true;
      stopListening();
      clearInterval(again);
      clearTimeout(giveUp);
      resolve(voice);
    };
    const lookNow = (): void => {
      void look().then((voice) => voice && finish(voice));
    };
    const stopListening = engine.onVoicesChanged(lookNow);
    const again = setInterval(lookNow, askAgainMs);
    const giveUp = setTimeout(() => void look().then(finish), voiceWaitMs);
    lookNow();
  });
}
