import { feedCatalogue } from '../src/news/catalogue.ts';
import {
  bodyLengths,
  makeArticle,
  newestSampleId,
  planFor,
  topicOf,
  type Article,
  type FeedSetName,
} from './feedSets.ts';
import { paragraphBreak } from './articleWriter.ts';
import { createRandom, seedOf } from './seededRandom.ts';

// The switches a test turns: which set is served, how each feed misbehaves, how slow the
// answers are, and the articles added on top of the written ones. One per service instance.

export type FeedMode = 'ok' | 'fail' | 'empty' | 'malformed' | 'aspx' | 'hang';
export const feedModes: readonly FeedMode[] = ['ok', 'fail', 'empty', 'malformed', 'aspx', 'hang'];

export interface FeedSwitch {
  readonly mode: FeedMode;
  /** Delay of this feed's answers, in place of the delay of all feeds. */
  readonly latencyMs?: number;
}

const normal: FeedSwitch = { mode: 'ok' };

/** "absurd": forecasts of 10,000 days, at 1e308 degrees, with dates in month 13. */
export type WeatherMode = 'ok' | 'fail' | 'malformed' | 'absurd' | 'hang';
export const weatherModes: readonly WeatherMode[] = ['ok', 'fail', 'malformed', 'absurd', 'hang'];

/** How every weather path answers, and after how long. */
export interface WeatherSwitch {
  readonly mode: WeatherMode;
  readonly latencyMs: number;
}

const normalWeather: WeatherSwitch = { mode: 'ok', latencyMs: 0 };

export type PictureMode = 'ok' | 'unavailable';
export const pictureModes: readonly PictureMode[] = ['ok', 'unavailable'];

/** Where the feeds say their pictures are, and how this service answers pictures. */
export interface PictureSwitch {
  /** The origin the feeds' picture addresses name; null: this service's own. */
  readonly origin: string | null;
  /** "unavailable": every picture is answered 503, as an overloaded host does. */
  readonly mode: PictureMode;
}

const normalPictures: PictureSwitch = { origin: null, mode: 'ok' };

/** The switches as `GET /__sample/state` shows them. */
export interface StateSnapshot {
  set: FeedSetName;
  latencyMs: number;
  feeds: Record<string, FeedSwitch>;
  addedArticles: { key: string; id: string; title: string }[];
  weather: WeatherSwitch;
  pictures: PictureSwitch;
}

export interface ServiceState {
  readonly set: FeedSetName;
  reset(): void;
  useSet(set: FeedSetName): void;
  setLatency(ms: number): void;
  setFeed(key: string, change: FeedSwitch): void;
  switchOf(key: string): FeedSwitch;
  /** How long the answer of this feed waits. */
  delayOf(key: string): number;
  /**
   * Adds an article on top of a feed, with an id above every other, and returns it; its body
   * runs to at least `bodyLength` characters when that is given.
   */
  addArticle(key: string, title?: string, bodyLength?: number): Article;
  /** Added articles of a feed, newest first. */
  addedTo(key: string): readonly Article[];
  findAdded(id: number): Article | undefined;
  setWeather(change: WeatherSwitch): void;
  weatherSwitch(): WeatherSwitch;
  setPictures(change: PictureSwitch): void;
  pictureSwitch(): PictureSwitch;
  snapshot(): StateSnapshot;
}

/** The body's paragraphs over again until it holds at least `length` characters. */
function lengthened(body: string, length: number): string {
  const parts = [body];
  for (let size = body.length; size < length; size += body.length + paragraphBreak.length) {
    parts.push(body);
  }
  return parts.join(paragraphBreak);
}

export function createServiceState(defaultSet: FeedSetName): ServiceState {
  let set = defaultSet;
  let latencyMs = 0;
  const switches = new Map<string, FeedSwitch>();
  const added = new Map<string, Article[]>();
  let addedCount = 0;
  let weather = normalWeather;
  let pictures = normalPictures;

  return {
    get set() {
      return set;
    },
    reset() {
      set = defaultSet;
      latencyMs = 0;
      switches.clear();
      added.clear();
      addedCount = 0;
      weather = normalWeather;
      pictures = normalPictures;
    },
    useSet(name) {
      set = name;
    },
    setLatency(ms) {
      latencyMs = ms;
    },
    setFeed(key, change) {
      if (change.mode === 'ok' && change.latencyMs === undefined) switches.delete(key);
      else switches.set(key, change);
    },
    switchOf: (key) => switches.get(key) ?? normal,
    delayOf: (key) => switches.get(key)?.latencyMs ?? latencyMs,
    addArticle(key, title, bodyLength) {
      addedCount++;
      const id = newestSampleId + addedCount;
      const random = createRandom(seedOf(`added:${id}`));
      const written = makeArticle(
        id,
        topicOf(planFor(key), 0, random),
        random,
        bodyLengths[set],
        'both',
      );
      const article = {
        ...written,
        ...(title === undefined ? {} : { title }),
        ...(bodyLength === undefined ? {} : { body: lengthened(written.body, bodyLength) }),
      };
      added.set(key, [article, ...(added.get(key) ?? [])]);
      return article;
    },
    addedTo: (key) => added.get(key) ?? [],
    findAdded: (id) => [...added.values()].flat().find((a) => a.id === id),
    setWeather(change) {
      weather = change;
    },
    weatherSwitch: () => weather,
    setPictures(change) {
      pictures = change;
    },
    pictureSwitch: () => pictures,
    snapshot: () => ({
      set,
      latencyMs,
      feeds: Object.fromEntries(
        feedCatalogue.map((row) => [row.key, switches.get(row.key) ?? normal]),
      ),
      addedArticles: feedCatalogue.flatMap((row) =>
        (added.get(row.key) ?? []).map((a) => ({ key: row.key, id: String(a.id), title: a.title })),
      ),
      weather,
      pictures,
    }),
  };
}
