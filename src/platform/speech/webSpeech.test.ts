import { describe, expect, it } from 'vitest';
import { createWebSpeech, type WebSpeechHost } from './webSpeech';

class Utterance {
  lang = '';
  rate = 1;
  voice: SpeechSynthesisVoice | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * The page's synthesis as the Web Speech API has it: `cancel` fails the utterance being spoken
 * with "interrupted" (later, as browsers do), and a paused synthesis stays paused across it.
 */
function synthesis() {
  const voices = [
    { voiceURI: 'urn:en', name: 'English', lang: 'en-US', localService: true, default: true },
    { voiceURI: 'urn:ar', name: 'Maged', lang: 'ar-SA', localService: true, default: false },
  ] as SpeechSynthesisVoice[];
  const stand = {
    queue: [] as Utterance[],
    paused: false,
    get speaking() {
      return stand.queue.length > 0;
    },
    pending: false,
    getVoices: () => voices,
    speak: (u: Utterance) => stand.queue.push(u),
    cancel: () => {
      const cut = stand.queue.splice(0);
      queueMicrotask(() => cut.forEach((u) => u.onerror?.({ error: 'interrupted' })));
    },
    pause: () => (stand.paused = true),
    resume: () => (stand.paused = false),
  };
  const host = {
    speechSynthesis: stand,
    SpeechSynthesisUtterance: Utterance,
  } as unknown as WebSpeechHost;
  return { stand, engine: createWebSpeech(host) };
}

const maged = { id: 'urn:ar', name: 'Maged', lang: 'ar-SA', localService: true };

describe('the web speech engine', () => {
  it("speaks with the browser's own voice object, its language and the speed", async () => {
    const { stand, engine } = synthesis();
    expect((await engine.voices()).map((v) => v.id)).toEqual(['urn:en', 'urn:ar']);
    const spoken = engine.speak({ text: 'مرحبا', voice: maged, rate: 0.75 });
    const [utterance] = stand.queue;
    expect(utterance).toMatchObject({ text: 'مرحبا', lang: 'ar-SA', rate: 0.75 });
    expect(utterance?.voice?.name).toBe('Maged');
    utterance?.onend?.();
    expect(await spoken).toBe('ended');
  });

  it('settles a replaced or stopped utterance as stopped, and leaves no pause behind', async () => {
    const { stand, engine } = synthesis();
    await engine.voices();
    const first = engine.speak({ text: 'أولى', voice: maged, rate: 1 });
    const second = engine.speak({ text: 'ثانية', voice: maged, rate: 1 });
    expect(await first).toBe('stopped');
    engine.pausing?.pause();
    engine.stop();
    expect(await second).toBe('stopped');
    expect(stand.paused).toBe(false);
    expect(stand.queue).toEqual([]);
  });

  it('rejects an utterance the browser fails for another reason', async () => {
    const { stand, engine } = synthesis();
    const spoken = engine.speak({ text: 'نص', voice: maged, rate: 1 });
    stand.queue[0]?.onerror?.({ error: 'synthesis-failed' });
    await expect(spoken).rejects.toThrow('synthesis-failed');
  });
});
