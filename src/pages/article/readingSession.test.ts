import { describe, expect, it } from 'vitest';
import { arabic, FakeSpeechEngine } from '../../platform/speech/fake';
import { ReadingSession } from './readingSession';

const sentences = ['العنوان', 'الجملة الأولى.', 'الجملة الثانية.', 'الجملة الأخيرة.'];
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function reading(options: { canPause?: boolean } = {}, list = sentences) {
  const engine = new FakeSpeechEngine([arabic('ar-EG')], options);
  const marks: (number | null)[] = [];
  const outcome = { finished: 0, failed: [] as unknown[] };
  const session = new ReadingSession(engine, arabic('ar-EG'), list, 1, {
    sentence: (index) => marks.push(index),
    finished: () => (outcome.finished += 1),
    failed: (error) => outcome.failed.push(error),
  });
  /** The sentence being spoken reaches its end. */
  const finish = async () => {
    engine.finish();
    await settled();
  };
  return { engine, session, marks, outcome, finish };
}

describe('ReadingSession', () => {
  it('reads every sentence in order with the voice and speed, marking each, then ends', async () => {
    const { engine, session, marks, outcome, finish } = reading();
    session.start();
    for (let i = 0; i < sentences.length; i += 1) await finish();
    expect(engine.spoken.map((u) => u.text)).toEqual(sentences);
    expect(engine.spoken.every((u) => u.voice.lang === 'ar-EG' && u.rate === 1)).toBe(true);
    expect(marks).toEqual([0, 1, 2, 3, null]);
    expect(outcome.finished).toBe(1);
    expect(session.state).toBe('stopped');
  });

  it.each([
    ['next', ['next'], 2, 'الجملة الثانية.'],
    ['next on the last sentence', ['next', 'next', 'next', 'next'], 3, 'الجملة الأخيرة.'],
    ['previous', ['previous'], 0, 'العنوان'],
    ['previous on the first sentence', ['previous', 'previous', 'previous'], 0, 'العنوان'],
    ['next then previous', ['next', 'next', 'previous'], 2, 'الجملة الثانية.'],
  ] as const)('moves by %s and reads from there', async (_case, moves, index, speaking) => {
    const { engine, session } = reading();
    session.start(1);
    for (const move of moves) session[move]();
    await settled();
    expect(session.index).toBe(index);
    expect(engine.speaking).toBe(speaking);
    expect(session.state).toBe('reading');
  });

  it('starts at a tapped sentence, kept within the list', () => {
    const { engine, session } = reading();
    session.start(9);
    expect(engine.speaking).toBe('الجملة الأخيرة.');
    session.start(2);
    expect(engine.speaking).toBe('الجملة الثانية.');
  });

  it('holds the sentence on an engine that pauses, and goes on with it', async () => {
    const { engine, session, finish } = reading();
    session.start(1);
    session.pause();
    expect(engine.paused).toBe(true);
    expect(session.state).toBe('paused');
    session.resume();
    expect(engine.paused).toBe(false);
    expect(engine.spoken).toHaveLength(1);
    await finish();
    expect(engine.speaking).toBe('الجملة الثانية.');
  });

  it('reads the sentence again on resume where the engine cannot hold it', async () => {
    const { engine, session } = reading({ canPause: false });
    session.start(1);
    session.pause();
    await settled();
    expect(engine.speaking).toBeNull();
    expect(session.index).toBe(1);
    session.resume();
    expect(engine.spoken.map((u) => u.text)).toEqual(['الجملة الأولى.', 'الجملة الأولى.']);
  });

  it('reads the sentence again when the engine ended it during the pause', async () => {
    const { engine, session, finish } = reading();
    session.start(1);
    session.pause();
    await finish();
    expect(session.index).toBe(1);
    session.resume();
    expect(engine.speaking).toBe('الجملة الأولى.');
  });

  it('moves the place of a paused reading without speaking, and reads from it on resume', async () => {
    const { engine, session, marks } = reading();
    session.start(1);
    session.pause();
    session.next();
    session.next();
    await settled();
    expect(marks.at(-1)).toBe(3);
    expect(engine.spoken).toHaveLength(1);
    session.resume();
    expect(engine.speaking).toBe('الجملة الأخيرة.');
  });

  it('stops at once, marking nothing, and an old sentence ending later changes nothing', async () => {
    const { engine, session, marks, outcome } = reading();
    session.start();
    session.stop();
    await settled();
    expect(engine.speaking).toBeNull();
    expect(marks).toEqual([0, null]);
    expect(session.state).toBe('stopped');
    session.next();
    expect(engine.spoken).toHaveLength(1);
    expect(outcome.finished).toBe(0);
  });

  it('takes a new speed from the next sentence on', async () => {
    const { engine, session, finish } = reading();
    session.start();
    session.setRate(1.5);
    await finish();
    expect(engine.spoken.map((u) => u.rate)).toEqual([1, 1.5]);
  });

  it('stops when the engine fails or something else cuts the sentence short', async () => {
    const failing = reading();
    failing.session.start();
    failing.engine.fail();
    await settled();
    expect(failing.session.state).toBe('stopped');
    expect(failing.outcome.failed).toHaveLength(1);
    expect(failing.marks.at(-1)).toBeNull();

    const cut = reading();
    cut.session.start();
    cut.engine.stop();
    await settled();
    expect(cut.session.state).toBe('stopped');
    expect(cut.outcome).toEqual({ finished: 0, failed: [] });
  });

  it('ends at once with nothing to read', () => {
    const { engine, session, outcome } = reading({}, []);
    session.start();
    expect(engine.spoken).toEqual([]);
    expect(outcome.finished).toBe(1);
  });
});
