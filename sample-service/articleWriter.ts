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

/** Sentence templates after the lead: the topic's own first, then neutral ones, then again. */
function followingTemplates(own: readonly string[], count: number, random: Random): string[] {
  const pool = [...shuffled(own, random), ...shuffled(followUps, random)];
  return Array.from({ length: count }, (_, i) => pool[i % pool.length]);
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
  const own = story.details ?? topic.details;
  const lead = fill(story.lead);
  const rest = (
    topic.brief ? own : followingTemplates(own, random.int(length.min, length.max) - 1, random)
  ).map(fill);
  const closing = topic.closings ? [fill(random.pick(topic.closings))] : [];
  const abstract = !topic.brief && random.chance(0.35) && rest[0] ? `${lead} ${rest[0]}` : lead;
  const tail = topic.tails && random.chance(0.75) ? random.pick(topic.tails) : '';
  return {
    title: fill(story.title) + tail,
    source: fill(topic.source),
    category: fill(story.category ?? topic.category),
    abstract,
    body: paragraphs([lead, ...rest, ...closing], random),
  };
}
