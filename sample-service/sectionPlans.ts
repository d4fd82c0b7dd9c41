import type { Topic } from './textTemplates.ts';
import {
  arts,
  family,
  interviews,
  religion,
  travel,
  weeklyFile,
} from './topics/fridaySupplement.ts';
import { lastPage, obituaries, radioTv } from './topics/life.ts';
import { economy, stockMarket } from './topics/money.ts';
import { accidents, homeAffairs, politics } from './topics/news.ts';
import { cars, culture, health, technology, youth } from './topics/otherPages.ts';
import { columns, freeOpinion, issues, readersMail } from './topics/opinion.ts';
import { sports } from './topics/sports.ts';

// What each of the paper's feeds carries. The extra feeds list their sub-sections with the
// number of articles in each set: one longer than an app list (51), one very short.

export interface SubSection {
  readonly title: string;
  readonly topic: Topic;
  readonly typicalCount: number;
  readonly stressCount: number;
}

export type SectionPlan =
  | { readonly kind: 'ordinary'; readonly topics: readonly Topic[] }
  | { readonly kind: 'extra'; readonly subSections: readonly SubSection[] };

const ordinary = (...topics: Topic[]): SectionPlan => ({ kind: 'ordinary', topics });
const mixedNews = [politics, homeAffairs, economy, sports, accidents];

export const sectionPlans: Readonly<Record<string, SectionPlan>> = {
  AbreakingNews: ordinary(...mixedNews),
  BmostRecMain: ordinary(...mixedNews, radioTv, lastPage),
  ChomePageMain: ordinary(politics, homeAffairs, economy, sports),
  DegyptMain: ordinary(homeAffairs),
  EsportsMain: ordinary(sports),
  FaccidentsMain: ordinary(accidents),
  Gissues: ordinary(issues),
  HfreeOpinion: ordinary(freeOpinion),
  Icolumns: ordinary(columns),
  Jeconomy: ordinary(economy),
  Kmarket: ordinary(stockMarket),
  Lmail: ordinary(readersMail),
  Kegypt: ordinary(radioTv),
  KLastMain: ordinary(lastPage),
  Ldeath: ordinary(obituaries),
  AExtra: {
    kind: 'extra',
    subSections: [
      { title: 'ملحق الشباب', topic: youth, typicalCount: 56, stressCount: 400 },
      { title: 'صفحة الثقافة', topic: culture, typicalCount: 24, stressCount: 200 },
      { title: 'عالم السيارات', topic: cars, typicalCount: 9, stressCount: 90 },
      { title: 'الصحة والطب', topic: health, typicalCount: 31, stressCount: 190 },
      { title: 'تكنولوجيا واتصالات', topic: technology, typicalCount: 17, stressCount: 118 },
    ],
  },
  BExtra: {
    kind: 'extra',
    subSections: [
      { title: 'الملف الأسبوعي', topic: weeklyFile, typicalCount: 12, stressCount: 100 },
      { title: 'حوارات', topic: interviews, typicalCount: 8, stressCount: 8 },
      { title: 'الدين والحياة', topic: religion, typicalCount: 60, stressCount: 380 },
      { title: 'سياحة وسفر', topic: travel, typicalCount: 20, stressCount: 150 },
      { title: 'فنون ونجوم', topic: arts, typicalCount: 35, stressCount: 250 },
      { title: 'المرأة والأسرة', topic: family, typicalCount: 14, stressCount: 100 },
    ],
  },
};
