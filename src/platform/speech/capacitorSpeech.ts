import { QueueStrategy, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { SpeechEngine, SpeechOutcome, SpeechVoice, Utterance } from './contract';

// Android's engine takes at most 4,000 characters an utterance (its maxSpeechInputLength);
// iOS has no such bound, and the same one serves there.
const deviceMaxLength = 4000;

/**
 * The system's text-to-speech engine through the community plugin. The plugin neither holds an
 * utterance nor says when one was cut short (Android never settles it, iOS settles it as
 * spoken), so each utterance is settled here, as stopped, the moment a newer one or a stop
 * replaces it, and whatever the plugin says of it afterwards is ignored.
 */
export function createCapacitorSpeech(
  plugin: TextToSpeechPlugin,
  platform: 'android' | 'ios',
): SpeechEngine {
  let cutCurrent: (() => void) | null = null;

  return {
    maxLength: deviceMaxLength,
    pausing: null,
    installVoices: platform === 'android' ? () => plugin.openInstall() : null,

    async voices() {
      const { voices } = await plugin.getSupportedVoices();
      // The plugin names a voice by its place in this list.
      return voices.map((voice, index): SpeechVoice => ({
        id: String(index),
        name: voice.name,
        lang: voice.lang,
        localService: voice.localService,
      }));
    },

    // The plugin does not tell when its voices change: a caller asks again.
    onVoicesChanged: () => () => undefined,

    speak({ text, voice, rate }: Utterance) {
      cutCurrent?.();
      return new Promise<SpeechOutcome>((resolve, reject) => {
        let settled = false;
        const settle = (outcome: SpeechOutcome | Error): void => {
          if (settled) return;
          settled = true;
          if (cutCurrent === cut) cutCurrent = null;
          if (outcome instanceof Error) reject(outcome);
          else resolve(outcome);
        };
        const cut = (): void => settle('stopped');
        cutCurrent = cut;
        plugin
          .speak({
            text,
            lang: voice.lang,
            rate,
            voice: Number(voice.id),
            queueStrategy: QueueStrategy.Flush,
            // Unlike the default "ambient", heard with the ring switch on silent: the reader
            // asked to listen.
            category: 'playback',
          })
          .then(
            () => settle('ended'),
            (error: unknown) => settle(error instanceof Error ? error : new Error(String(error))),
          );
      });
    },

    stop() {
      cutCurrent?.();
      void plugin.stop().catch((error: unknown) => console.error('speech stop:', error));
    },
  };
}
