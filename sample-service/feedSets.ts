import { feedCatalogue } from '../src/news/catalogue.ts';
import { writeArticle, type ArticleText, type BodyLength } from './articleWriter.ts';
import { itemCap } from './feedQueries.ts';
import type { PicturePlan } from './pictures.ts';
import { sectionPlans, type SectionPlan } from './sectionPlans.ts';
import { createRandom, seedOf, type Random } from './seededRandom.ts';
import type { Topic } from './textTemplates.ts';

// The two sets of sample news. Each is written once per process from fixed seeds, so every
// run of the service sends the same articles.

export type FeedSetName = 'typical' | 'stress';
export const feedSetNames: readonly FeedSetName[] = ['typical', 'stress'];

export interface Article extends ArticleText {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly published: number;
  readonly pictures: PicturePlan;
}

/** The articles of an ordinary feed (no title), or of one sub-section of an extra feed. */
export interface ArticleGroup {
  readonly title?: string;
  readonly articles: readonly Article[];
}

export interface FeedSet {
  /** The groups of each feed by catalogue key. */
  readonly feeds: ReadonlyMap<string, readonly ArticleGroup[]>;
  readonly articles: ReadonlyMap<number, Article>;
}

/** Ids and dates count back from the newest sample article; articles added later count on. */
export const newestSampleId = 4_871_350;
/** Tuesday 22 December 2026, 22:15 in Cairo. */
const newestSampleTime = Date.UTC(2026, 11, 22, 20, 15);
const msPerIdStep = 150_000;

export const bodyLengths: Readonly<Record<FeedSetName, BodyLength>> = {
  typical: { min: 5, max: 11, followUps: 2 },
  stress: { min: 42, max: 60, followUps: Number.POSITIVE_INFINITY },
};

/**
 * Two articles whose pictures answer 404, for the app's handling of broken pictures: past the
 * first screen (the slider shows ten), so that a measure of the first screen meets none.
 */
const missingPictures: readonly { key: string; index: number; plan: PicturePlan }[] = [
  { key: 'AbreakingNews', index: 10, plan: 'missing' },
  { key: 'ChomePageMain', index: 4, plan: 'missingLarge' },
];

export function planFor(key: string): SectionPlan {
  const plan = sectionPlans[key];
  if (!plan) throw new Error(`no section plan for feed ${key}`);
  return plan;
}

const publishedAt = (id: number): number => newestSampleTime - (newestSampleId - id) * msPerIdStep;

function picturePlan(random: Random, key: string, index: number): PicturePlan {
  const missing = missingPictures.find((m) => m.key === key && m.index === index);
  if (missing) return missing.plan;
  if (index === 0) return 'both'; // the lead article of a list always shows a picture
  const roll = random.next();
  return roll < 0.05 ? 'none' : roll < 0.13 ? 'smallOnly' : 'both';
}

/** Group sizes of every feed, in catalogue order. */
function groupSizes(name: FeedSetName): number[][] {
  return feedCatalogue.map((row) => {
    const plan = planFor(row.key);
    if (plan.kind === 'extra') {
      return plan.subSections.map((s) => (name === 'typical' ? s.typicalCount : s.stressCount));
    }
    const random = createRandom(seedOf(`${name}:${row.key}:count`));
    return [Math.min(itemCap(row), random.int(55, 64))];
  });
}

/** Distinct ids, dealt out at random so that every feed spans the whole period. */
function dealIds(name: FeedSetName, sizes: readonly number[][]): number[][] {
  const random = createRandom(seedOf(`${name}:ids`));
  const total = sizes.flat().reduce((sum, n) => sum + n, 0);
  const ids: number[] = [];
  for (let id = newestSampleId; ids.length < total; id -= random.int(1, 6)) ids.push(id);
  for (let i = ids.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  let next = 0;
  return sizes.map((groups) => {
    const count = groups.reduce((sum, n) => sum + n, 0);
    next += count;
    return ids.slice(next - count, next).sort((a, b) => b - a);
  });
}

/** The topic of an article in group `group` of a feed: the sub-section's, or one of the feed's. */
export const topicOf = (plan: SectionPlan, group: number, random: Random): Topic =>
  plan.kind === 'extra' ? plan.subSections[group].topic : random.pick(plan.topics);

export function makeArticle(
  id: number,
  topic: Topic,
  random: Random,
  length: BodyLength,
  pictures: PicturePlan,
): Article {
  return { ...writeArticle(topic, random, length), id, published: publishedAt(id), pictures };
}

function buildSet(name: FeedSetName): FeedSet {
  const sizes = groupSizes(name);
  const idsByFeed = dealIds(name, sizes);
  const feeds = new Map<string, readonly ArticleGroup[]>();
  const articles = new Map<number, Article>();
  feedCatalogue.forEach((row, f) => {
    const plan = planFor(row.key);
    const random = createRandom(seedOf(`${name}:${row.key}`));
    const ids = idsByFeed[f];
    let index = 0;
    const groups = sizes[f].map((count, g): ArticleGroup => {
      const list = ids.slice(index, index + count).map((id, i) => {
        const topic = topicOf(plan, g, random);
        const pictures = picturePlan(random, row.key, index + i);
        const article = makeArticle(id, topic, random, bodyLengths[name], pictures);
        articles.set(id, article);
        return article;
      });
      index += count;
      return plan.kind === 'extra'
        ? { title: plan.subSections[g].title, articles: list }
        : { articles: list };
    });
    feeds.set(row.key, groups);
  });
  return { feeds, articles };
}

const built = new Map<FeedSetName, FeedSet>();

/** The set, written on first use and kept for the life of the process. */
export function feedSet(name: FeedSetName): FeedSet {
  let set = built.get(name);
  if (!set) {
    set = buildSet(name);
    built.set(name, set);
  }
  return set;
}
