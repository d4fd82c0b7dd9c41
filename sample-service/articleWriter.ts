import type { Random } from './seededRandom.ts';
import { createFiller, type Topic } from './textTemplates.ts';
import { commonSlots } from './topics/commonSlots.ts';
import { followUps } from './topics/sharedPhrases.ts';

/** The texts of one article, before it gets an id, a date and pictures. */
export interface ArticleText {
  readonly title: string;
  readonly source: string;
  readonly category: string;
  readonly abstract: string;
  /** Paragraphs separated by `<br/><br/>`, as the paper's feed sends them. */
  readonly body: string;
}

/** How many sentences a body holds, lead included. */
export interface BodyLength {
  readonly min: number;
  readonly max: number;
  /** How many neutral sentences may follow once the topic's own are used up. */
  readonly followUps: number;
}

export const paragraphBreak = '<br/><br/>';

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** `count` of the items, in the order they were written in (selection sampling). */
function pickInOrder<T>(items: readonly T[], count: number, random: Random): T[] {
  const out: T[] = [];
  items.forEach((item, i) => {
    if (random.next() * (items.length - i) < count - out.length) out.push(item);
  });
  return out;
}

/**
 * Sentence templates after the lead: some of the story's own, kept in the order they tell the
 * story in, then neutral ones; a long body goes round all of them again.
 */
function followingTemplates(own: readonly string[], count: number, random: Random): string[] {
  const kept = pickInOrder(own, Math.min(count, own.length), random);
  const pool = [...own, ...shuffled(followUps, random)];
  const more = Array.from(
    { length: count - kept.length },
    (_, i) => pool[(own.length + i) % pool.length],
  );
  return [...kept, ...more];
}

function paragraphs(sentences: readonly string[], random: Random): string {
  const out: string[] = [];
  for (let i = 0; i < sentences.length;) {
    const size = random.int(1, 3);
    out.push(sentences.slice(i, i + size).join(' '));
    i += size;
  }
  return out.join(paragraphBreak);
}

export function writeArticle(topic: Topic, random: Random, length: BodyLength): ArticleText {
  const fill = createFiller(random, { ...commonSlots, ...topic.slots });
  const story = random.pick(topic.stories);
  const own = [...(story.details ?? []), ...topic.details];
  const lead = fill(story.lead);
  const count = Math.min(random.int(length.min, length.max) - 1, own.length + length.followUps);
  const rest = (topic.brief ? own : followingTemplates(own, count, random)).map(fill);
  const closing = topic.closings ? [fill(random.pick(topic.closings))] : [];
  // A second sentence in the abstract only when it is the story's own, not a neutral one.
  const twoSentences = !topic.brief && own.length > 0 && count > 0 && random.chance(0.35);
  const abstract = twoSentences ? `${lead} ${rest[0]}` : lead;
  const tail = topic.tails && random.chance(0.75) ? random.pick(topic.tails) : '';
  return {
    title: fill(story.title) + tail,
    source: fill(topic.source),
    category: fill(story.category ?? topic.category),
    abstract,
    body: paragraphs([lead, ...rest, ...closing], random),
  };
}
