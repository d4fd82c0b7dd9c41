import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { FakeAppEvents } from '../../platform/appEvents/fake';
import { FakeMediaSession } from '../../platform/mediaSession/fake';
import type { SpeechVoice } from '../../platform/speech/contract';
import { arabic, FakeSpeechEngine } from '../../platform/speech/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { storageKeys } from '../../services/storageKeys';
import { ArticleListening } from './articleListening';
import { noArabicVoiceMessage, noSpeechMessage } from './listeningMessages';
import { voiceWaitMs } from './voiceSearch';

const articles = [0, 1, 2].map((i) =>
  article(`http://site.test/${i}`, { title: `عنوان <b>${i}</b>` }),
);
/** Each page shows its title and two sentences. */
const sentencesOf = (position: number) => [
  `عنوان ${position}`,
  `أولى ${position}.`,
  `ثانية ${position}.`,
];
const english: SpeechVoice = { id: 'en', name: 'en', lang: 'en-US', localService: true };

interface Setting {
  voices?: SpeechVoice[];
  canInstall?: boolean;
  noEngine?: boolean;
  stored?: Record<string, string>;
  stopsInBackground?: boolean;
}

function viewer(setting: Setting = {}) {
  const speech = new FakeSpeechEngine(setting.voices ?? [english, arabic('ar-SA')], {
    canInstall: setting.canInstall,
  });
  const storage = new FakeStorage(setting.stored);
  const appEvents = new FakeAppEvents();
  const mediaSession = new FakeMediaSession();
  const host = {
    current: 0,
    shownPosition: () => host.current,
    shownArticle: () => articles[host.current],
    advance: vi.fn(() => {
      if (host.current >= articles.length - 1) return false;
      setTimeout(() => (host.current += 1), 0);
      return true;
    }),
  };
  const marks: [number, number | null][] = [];
  const listening = new ArticleListening({
    speech: setting.noEngine ? null : speech,
    mediaSession,
    storage,
    appEvents,
    stopsInBackground: setting.stopsInBackground ?? true,
  });
  listening.attachView({ sentencesOf, mark: (position, index) => marks.push([position, index]) });
  listening.enterListening(host);
  /** The sentence being spoken reaches its end. */
  const finish = async () => {
    speech.finish();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { listening, speech, storage, appEvents, mediaSession, host, marks, finish };
}

/** The tap, and the moments the voice search takes to answer it. */
async function listen(listening: ArticleListening, from?: number): Promise<void> {
  if (from === undefined) listening.toggleListening();
  else listening.tapSentence(from);
  await vi.advanceTimersByTimeAsync(0);
}

describe('ArticleListening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the title first, with the Arabic voice, marking each sentence as it is read', async () => {
    const { listening, speech, marks, finish } = viewer();
    await listen(listening);
    expect(listening.listenState).toBe('reading');
    expect(speech.spoken[0]).toMatchObject({ text: 'عنوان 0', voice: { lang: 'ar-SA' } });
    await finish();
    expect(speech.speaking).toBe('أولى 0.');
    expect(marks).toEqual([
      [0, 0],
      [0, 1],
    ]);
    listening.toggleListening();
    expect(listening.listenState).toBe('stopped');
    expect(speech.speaking).toBeNull();
    expect(marks.at(-1)).toEqual([0, null]);
  });

  it('waits for a voice list that comes late', async () => {
    const { listening, speech } = viewer({ voices: [] });
    listening.toggleListening();
    await vi.advanceTimersByTimeAsync(600);
    expect(listening.listenState).toBe('starting');
    speech.addVoices([english, arabic('ar-EG')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.spoken[0]).toMatchObject({ text: 'عنوان 0', voice: { lang: 'ar-EG' } });
  });

  it.each([
    ['a browser', false, false],
    ['Android, with its installer of voice data', true, true],
  ])(
    'says so, and reads nothing, with no Arabic voice on %s',
    async (_case, canInstall, offers) => {
      const { listening, speech } = viewer({ voices: [english], canInstall });
      listening.toggleListening();
      await vi.advanceTimersByTimeAsync(voiceWaitMs);
      expect(listening.listenNotice).toBe(noArabicVoiceMessage);
      expect(listening.offersVoiceInstall).toBe(offers);
      expect(listening.listenState).toBe('stopped');
      expect(speech.spoken).toEqual([]);
      listening.installVoices();
      expect(speech.installs).toBe(offers ? 1 : 0);
      // A voice installed meanwhile is found on the next tap.
      speech.addVoices([arabic('ar')]);
      await listen(listening);
      expect(speech.spoken).toHaveLength(1);
    },
  );

  it('tells a reader whose browser has no speech at all', async () => {
    const { listening } = viewer({ noEngine: true });
    await listen(listening);
    expect(listening.listenNotice).toBe(noSpeechMessage);
    expect(listening.listenState).toBe('stopped');
  });

  it('reads from a sentence tapped in the article being read, and only then', async () => {
    const { listening, speech, host } = viewer();
    await listen(listening, 2);
    expect(speech.spoken).toEqual([]);
    await listen(listening);
    await listen(listening, 2);
    expect(speech.speaking).toBe('ثانية 0.');
    host.current = 1;
    await listen(listening, 1);
    expect(speech.speaking).toBe('ثانية 0.');
  });

  it.each([
    [
      'the reader swipes to another article',
      (v: ReturnType<typeof viewer>) => v.listening.articleLeft(),
    ],
    [
      'the reader leaves the viewer',
      (v: ReturnType<typeof viewer>) => v.listening.leaveListening(),
    ],
    [
      'the web app goes to the background',
      (v: ReturnType<typeof viewer>) => v.appEvents.pause.fire(),
    ],
  ])('stops when %s', async (_case, act) => {
    const v = viewer();
    await listen(v.listening);
    act(v);
    expect(v.speech.speaking).toBeNull();
    expect(v.listening.listenState).toBe('stopped');
    expect(v.mediaSession.shown).toBeNull();
  });

  it('reads on in the background on a device, and leaves nothing attached once left', async () => {
    const { listening, speech, appEvents } = viewer({ stopsInBackground: false });
    await listen(listening);
    appEvents.pause.fire();
    expect(speech.speaking).toBe('عنوان 0');
    listening.leaveListening();
    expect(appEvents.pause.size).toBe(0);
  });

  it('pauses and resumes, from the controls and from the media controls', async () => {
    const { listening, speech, mediaSession } = viewer();
    await listen(listening);
    expect(mediaSession.shown).toEqual({ title: 'عنوان 0', artist: 'الزورات' });
    listening.pauseOrResume();
    expect(listening.listenState).toBe('paused');
    expect(speech.paused).toBe(true);
    expect(mediaSession.playing).toBe(false);
    mediaSession.actions?.play();
    expect(listening.listenState).toBe('reading');
    expect(speech.paused).toBe(false);
    mediaSession.actions?.pause();
    expect(listening.listenState).toBe('paused');
  });

  it('goes through the speeds, keeps the one chosen, and reads with it', async () => {
    const { listening, speech, storage, finish } = viewer({
      stored: { [storageKeys.listenSpeed]: '1.25' },
    });
    expect(listening.listenSpeed).toBe(1.25);
    await listen(listening);
    listening.nextSpeed();
    await finish();
    expect(speech.spoken.map((u) => u.rate)).toEqual([1.25, 1.5]);
    listening.nextSpeed();
    expect(listening.listenSpeed).toBe(0.75);
    expect(storage.values.get(storageKeys.listenSpeed)).toBe('0.75');
    expect(viewer({ stored: { [storageKeys.listenSpeed]: '9' } }).listening.listenSpeed).toBe(1);
  });

  it('stops at the end of the article unless the reader chose to go on', async () => {
    const off = viewer();
    expect(off.listening.listenGoesOn).toBe(false);
    await listen(off.listening);
    for (let i = 0; i < 3; i += 1) await off.finish();
    expect(off.host.advance).not.toHaveBeenCalled();
    expect(off.listening.listenState).toBe('stopped');

    const on = viewer();
    on.listening.toggleGoesOn();
    expect(on.storage.values.get(storageKeys.listenGoesOn)).toBe('true');
    await listen(on.listening);
    for (let i = 0; i < 3; i += 1) await on.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(on.host.current).toBe(1);
    expect(on.speech.speaking).toBe('عنوان 1');
    expect(on.listening.listenState).toBe('reading');
    expect(on.mediaSession.shown?.title).toBe('عنوان 1');
  });
});
