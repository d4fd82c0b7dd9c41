import type { Random } from './seededRandom.ts';

// Articles are written from templates such as "محافظ {gov} يفتتح {project}": each slot is
// chosen once per article, so the headline, the lead and the body speak of the same place,
// club or person.

/** Where a slot's words come from: a list to pick from, or a generator (names, numbers). */
export type SlotSource = readonly string[] | ((random: Random) => string);
export type SlotTable = Readonly<Record<string, SlotSource>>;

/** One kind of story: a headline and the sentence that opens its body. */
export interface Story {
  readonly title: string;
  readonly lead: string;
  readonly category?: string;
  /** Sentences that fit this story only (an obituary's family, say), in telling order. */
  readonly details?: readonly string[];
}

/** What a section writes about and how. */
export interface Topic {
  /** Template of the category line, unless the story names its own. */
  readonly category: string;
  /** Template of the byline. */
  readonly source: string;
  readonly stories: readonly Story[];
  /** Sentences that fit any story of the topic; they come after the story's own. */
  readonly details: readonly string[];
  /** Endings some headlines get ("(صور)", ".. تعرف على التفاصيل"), written with their lead-in. */
  readonly tails?: readonly string[];
  /** Lines one of which ends every article of the topic. */
  readonly closings?: readonly string[];
  /** Notices (obituaries) that say their sentences in order and never run on. */
  readonly brief?: boolean;
  readonly slots?: SlotTable;
}

const placeholder = /\{([A-Za-z]+\d?)\}/g;

const draw = (source: SlotSource, random: Random): string =>
  typeof source === 'function' ? source(random) : random.pick(source);

/**
 * A filler for one article. `{club2}` (when no slot of that name exists) is a second club,
 * different from `{club}`, for headlines that need two of a kind.
 */
export function createFiller(random: Random, slots: SlotTable): (template: string) => string {
  const chosen = new Map<string, string>();
  const valueOf = (name: string): string => {
    const known = chosen.get(name);
    if (known !== undefined) return known;
    let value: string;
    const own = slots[name];
    if (own !== undefined) {
      value = draw(own, random);
    } else {
      const base = name.endsWith('2') ? slots[name.slice(0, -1)] : undefined;
      if (base === undefined) throw new Error(`unknown slot {${name}}`);
      const first = valueOf(name.slice(0, -1));
      value = draw(base, random);
      for (let tries = 0; value === first && tries < 20; tries++) value = draw(base, random);
    }
    chosen.set(name, value);
    return value;
  };
  return (template) => template.replace(placeholder, (_match, name: string) => valueOf(name));
}
