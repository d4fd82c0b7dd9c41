import type { SpeechEngine, SpeechOutcome, SpeechVoice } from '../../platform/speech/contract';

export type ReadingState = 'reading' | 'paused' | 'stopped';

export interface ReadingEvents {
  /** The sentence being read changed; null once the reading has stopped or ended. */
  sentence(index: number | null): void;
  /** Every sentence has been read. */
  finished(): void;
  /** The engine failed a sentence; the reading has stopped. */
  failed(error: unknown): void;
}

/**
 * Reads a list of sentences aloud, one utterance each, in order. Every utterance carries a
 * ticket: an outcome that comes back for an older ticket (a sentence skipped, paused or stopped)
 * is ignored.
 */
export class ReadingSession {
  state: ReadingState = 'stopped';
  /** The sentence being read, or held by a pause. */
  index = 0;
  private ticket = 0;
  /** The engine holds the paused sentence and can go on with it. */
  private held = false;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly voice: SpeechVoice,
    private readonly sentences: readonly string[],
    private rate: number,
    private readonly events: ReadingEvents,
  ) {}

  get length(): number {
    return this.sentences.length;
  }

  /** Reads from the sentence at `from` on. */
  start(from = 0): void {
    if (this.sentences.length === 0) {
      this.end();
      return;
    }
    this.index = Math.min(Math.max(from, 0), this.sentences.length - 1);
    this.state = 'reading';
    this.speakCurrent();
  }

  pause(): void {
    if (this.state !== 'reading') return;
    this.state = 'paused';
    if (this.engine.pausing) {
      this.engine.pausing.pause();
      this.held = true;
    } else {
      this.ticket += 1;
      this.engine.stop();
    }
  }

  /** Goes on where the pause held; an engine that could not hold it reads the sentence again. */
  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'reading';
    if (this.held && this.engine.pausing) this.engine.pausing.resume();
    else this.speakCurrent();
  }

  stop(): void {
    if (this.state === 'stopped') return;
    this.state = 'stopped';
    this.ticket += 1;
    this.held = false;
    this.engine.stop();
    this.events.sentence(null);
  }

  next(): void {
    if (this.index < this.sentences.length - 1) this.moveTo(this.index + 1);
  }

  /** The sentence before; on the first one, that one from its start. */
  previous(): void {
    this.moveTo(Math.max(this.index - 1, 0));
  }

  /** The speed of the sentences still to come. */
  setRate(rate: number): void {
    this.rate = rate;
  }

  /** A paused reading moves its place and stays paused; a running one reads from there. */
  private moveTo(index: number): void {
    if (this.state === 'stopped') return;
    this.index = index;
    if (this.state === 'reading') {
      this.speakCurrent();
      return;
    }
    this.ticket += 1;
    this.held = false;
    this.engine.stop();
    this.events.sentence(index);
  }

  private speakCurrent(): void {
    const ticket = (this.ticket += 1);
    this.held = false;
    const text = this.sentences[this.index] ?? '';
    this.events.sentence(this.index);
    this.engine.speak({ text, voice: this.voice, rate: this.rate }).then(
      (outcome) => {
        if (ticket === this.ticket) this.spoke(outcome);
      },
      (error: unknown) => {
        if (ticket !== this.ticket) return;
        this.halt();
        this.events.failed(error);
      },
    );
  }

  private spoke(outcome: SpeechOutcome): void {
    if (this.state === 'paused') {
      // The engine let go of the held sentence (some browsers end it on a pause): a resume
      // reads it again.
      this.held = false;
      return;
    }
    if (outcome === 'stopped') {
      // Cut short by something else: another app's speech, the system.
      this.halt();
    } else if (this.index < this.sentences.length - 1) {
      this.index += 1;
      this.speakCurrent();
    } else {
      this.end();
    }
  }

  private halt(): void {
    this.state = 'stopped';
    this.held = false;
    this.events.sentence(null);
  }

  private end(): void {
    this.halt();
    this.events.finished();
  }
}
