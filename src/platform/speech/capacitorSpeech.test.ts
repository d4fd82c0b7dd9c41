import type { TextToSpeechPlugin, TTSOptions } from '@capacitor-community/text-to-speech';
import { describe, expect, it, vi } from 'vitest';
import { documentedOptions, undocumented } from '../../../tests/support/pluginDocs';
import { createCapacitorSpeech } from './capacitorSpeech';

/**
 * The plugin as each platform's code behaves: Android drops the call of a stopped or replaced
 * utterance without settling it; iOS settles it as if it had been spoken.
 */
function plugin(platform: 'android' | 'ios') {
  const calls: { options: TTSOptions; resolve: () => void; reject: (e: Error) => void }[] = [];
  const cutShort = () => {
    const cut = calls.splice(0);
    if (platform === 'ios') cut.forEach((call) => call.resolve());
  };
  const stand = {
    calls,
    speak: vi.fn(
      (options: TTSOptions) =>
        new Promise<void>((resolve, reject) => {
          if (options.queueStrategy !== 1) cutShort();
          calls.push({ options, resolve, reject });
        }),
    ),
    stop: vi.fn(() => {
      cutShort();
      return Promise.resolve();
    }),
    getSupportedVoices: vi.fn(() =>
      Promise.resolve({
        voices: [
          { default: false, lang: 'en-US', localService: true, name: 'English', voiceURI: 'en' },
          { default: false, lang: 'ar-EG', localService: false, name: 'Arabic', voiceURI: 'ar' },
        ],
      }),
    ),
    openInstall: vi.fn(() => Promise.resolve()),
  };
  return stand as typeof stand & TextToSpeechPlugin;
}

const arabic = { id: '1', name: 'Arabic', lang: 'ar-EG', localService: false };

describe('the device speech engine', () => {
  it('names each voice by its place in the list, as the plugin does', async () => {
    const engine = createCapacitorSpeech(plugin('android'), 'android');
    expect(await engine.voices()).toEqual([
      { id: '0', name: 'English', lang: 'en-US', localService: true },
      arabic,
    ]);
  });

  it('asks for the voice, its language and the speed, in place of anything being spoken', async () => {
    const stand = plugin('ios');
    const engine = createCapacitorSpeech(stand, 'ios');
    const spoken = engine.speak({ text: 'مرحبا', voice: arabic, rate: 1.25 });
    const documented = documentedOptions('@capacitor-community/text-to-speech', 'TTSOptions');
    const [options] = stand.speak.mock.calls[0] ?? [];
    expect(undocumented(options ?? {}, documented)).toEqual([]);
    // The documented defaults: "en-US" would read Arabic with an English voice, and "ambient"
    // is silenced by the ring switch; a new utterance replaces the one being spoken (Flush).
    expect(documented.get('lang')?.documentedDefault).toBe('"en-US"');
    expect(documented.get('category')?.documentedDefault).toBe('"ambient"');
    expect(documented.get('queueStrategy')?.documentedDefault).toBe('QueueStrategy.Flush');
    expect(stand.speak).toHaveBeenCalledWith({
      text: 'مرحبا',
      lang: 'ar-EG',
      rate: 1.25,
      voice: 1,
      queueStrategy: 0,
      category: 'playback',
    });
    stand.calls[0]?.resolve();
    expect(await spoken).toBe('ended');
  });

  it.each(['android', 'ios'] as const)(
    'settles a stopped or replaced utterance as stopped on %s',
    async (platform) => {
      const stand = plugin(platform);
      const engine = createCapacitorSpeech(stand, platform);
      const first = engine.speak({ text: 'أولى', voice: arabic, rate: 1 });
      const second = engine.speak({ text: 'ثانية', voice: arabic, rate: 1 });
      expect(await first).toBe('stopped');
      engine.stop();
      expect(await second).toBe('stopped');
      expect(stand.stop).toHaveBeenCalledTimes(1);
    },
  );

  it('rejects an utterance the engine fails', async () => {
    const stand = plugin('android');
    const engine = createCapacitorSpeech(stand, 'android');
    const spoken = engine.speak({ text: 'نص', voice: arabic, rate: 1 });
    stand.calls[0]?.reject(new Error('Failed to read text.'));
    await expect(spoken).rejects.toThrow('Failed to read text.');
  });

  it('offers the installer of voice data on Android only, and never holds an utterance', async () => {
    const stand = plugin('android');
    await createCapacitorSpeech(stand, 'android').installVoices?.();
    expect(stand.openInstall).toHaveBeenCalledTimes(1);
    const ios = createCapacitorSpeech(plugin('ios'), 'ios');
    expect(ios.installVoices).toBeNull();
    expect(ios.pausing).toBeNull();
  });
});
