import { describe, expect, it } from 'vitest';
import { feedCatalogue } from '../src/news/catalogue.ts';
import { sectionPlans } from './sectionPlans.ts';
import { createRandom } from './seededRandom.ts';
import { createFiller, type Topic } from './textTemplates.ts';
import { commonSlots } from './topics/commonSlots.ts';

const topics = [
  ...new Set(
    Object.values(sectionPlans).flatMap((plan) =>
      plan.kind === 'ordinary' ? plan.topics : plan.subSections.map((s) => s.topic),
    ),
  ),
];

describe('section plans', () => {
  it('cover exactly the feeds of the catalogue', () => {
    expect(Object.keys(sectionPlans).sort()).toEqual(feedCatalogue.map((row) => row.key).sort());
  });
});

describe('phrase tables', () => {
  const templatesOf = (topic: Topic) => [
    topic.category,
    topic.source,
    ...topic.details,
    ...(topic.tails ?? []),
    ...(topic.closings ?? []),
    ...topic.stories.flatMap((s) => [s.title, s.lead, s.category ?? '', ...(s.details ?? [])]),
  ];

  it.each(topics.map((topic) => [topic.category, topic] as const))(
    'fill every template of %s with known slots',
    (_name, topic) => {
      const fill = createFiller(createRandom(1), { ...commonSlots, ...topic.slots });
      for (const template of templatesOf(topic)) expect(fill(template)).not.toMatch(/[{}]/);
    },
  );

  it.each(topics.map((topic) => [topic.category, topic] as const))(
    'end every sentence of %s with a full stop',
    (_name, topic) => {
      const sentences = [...topic.details, ...(topic.closings ?? [])];
      const leads = topic.stories.flatMap((s) => [s.lead, ...(s.details ?? [])]);
      for (const sentence of [...sentences, ...leads]) expect(sentence).toMatch(/\.$/);
    },
  );
});

describe('template filling', () => {
  const slots = { club: ['الأهلي', 'الزمالك', 'سموحة'] };

  it('uses one value per slot within an article', () => {
    for (let seed = 0; seed < 20; seed++) {
      const fill = createFiller(createRandom(seed), slots);
      expect(fill('{club}')).toBe(fill('فاز {club}').slice(4));
    }
  });

  it('gives a slot with a 2 a value different from the first', () => {
    for (let seed = 0; seed < 20; seed++) {
      const fill = createFiller(createRandom(seed), slots);
      expect(fill('{club2}')).not.toBe(fill('{club}'));
    }
  });

  it('refuses a slot it does not know', () => {
    expect(() => createFiller(createRandom(1), slots)('{team}')).toThrow(/team/);
  });
});
