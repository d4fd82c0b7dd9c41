/** One row of the feed catalogue: a section of the paper and the query that fetches it. */
export interface FeedSource {
  readonly key: string;
  readonly title: string;
  readonly query: string;
  /** Carried into the cache; nothing else reads it. */
  readonly order: number;
}

/** The seventeen feeds, in the order of download bookkeeping, cache, publication and every list on screen. */
export const feedCatalogue: readonly FeedSource[] = [
  {
    key: 'AbreakingNews',
    title: 'أهم الاخبار',
    query: 'ProjectID=2&ModuleID=1&SRC=Digital&PortalID=1',
    order: 8,
  },
  {
    key: 'BmostRecMain',
    title: 'أحدث الاخبار',
    query: 'ProjectID=2&ModuleID=1&SRC=Digital&PortalID=2',
    order: 8,
  },
  {
    key: 'ChomePageMain',
    title: 'الصفحة الاولي',
    query: 'ProjectID=1&ModuleID=1&SRC=ZoratDigital&PortalID=0',
    order: 1,
  },
  {
    key: 'DegyptMain',
    title: 'مصر',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&PortalID=27',
    order: 7,
  },
  {
    key: 'EsportsMain',
    title: 'رياضة',
    query: 'ProjectID=1&ModuleID=1&SRC=ZoratDigital&PortalID=6',
    order: 4,
  },
  {
    key: 'FaccidentsMain',
    title: 'حوادث',
    query: 'ProjectID=1&ModuleID=1&SRC=ZoratDigital&PortalID=38',
    order: 2,
  },
  {
    key: 'Gissues',
    title: 'قضايا واراء',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&PortalID=4&Count=5',
    order: 8,
  },
  {
    key: 'HfreeOpinion',
    title: 'آراء حرة',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&PortalID=59',
    order: 7,
  },
  {
    key: 'Icolumns',
    title: 'أعمدة',
    query: 'ProjectID=1&ModuleID=1&SRC=ZoratDigital&PortalID=11',
    order: 3,
  },
  {
    key: 'Jeconomy',
    title: 'اقتصاد',
    query: 'ProjectID=1&ModuleID=1&SRC=ZoratDigital&PortalID=5',
    order: 5,
  },
  {
    key: 'Kmarket',
    title: 'بورصة',
    query: 'ProjectID=2&ModuleID=1&SRC=ZoratDigital&PortalID=6',
    order: 6,
  },
  {
    key: 'Lmail',
    title: 'بريد الزورات',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&PortalID=15',
    order: 7,
  },
  {
    key: 'Kegypt',
    title: 'اذاعة وتليفزيون',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&PortalID=9',
    order: 7,
  },
  {
    key: 'KLastMain',
    title: 'الصفحة الأخيرة',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&PortalID=16',
    order: 7,
  },
  {
    key: 'Ldeath',
    title: 'الوفيات',
    query: 'ProjectID=1&ModuleID=1&SRC=ZoratDigital&PortalID=28',
    order: 8,
  },
  {
    key: 'AExtra',
    title: 'صفحات أخرى',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&More=1&Count=1000',
    order: 8,
  },
  {
    key: 'BExtra',
    title: 'ملحق الجمعة',
    query: 'ProjectID=1&ModuleID=1&SRC=Digital&More=3&Count=1000',
    order: 8,
  },
];

/** A key containing "Extra" names a feed of several sub-sections. */
export const isExtraKey = (key: string): boolean => key.includes('Extra');

/** A key containing "Main" names a section shown as a block on the home face. */
export const isMainKey = (key: string): boolean => key.includes('Main');

/**
 * The feed service's address as an absolute folder, against which the feeds' relative links
 * are read; an empty base is the page's own origin.
 */
export function feedServiceUrl(baseUrl: string, pageUrl: string): string {
  try {
    return new URL(`${baseUrl.replace(/\/+$/, '')}/`, pageUrl).href;
  } catch {
    return pageUrl;
  }
}

/** The address of a feed on the feed service. */
export const feedUrl = (baseUrl: string, source: FeedSource): string =>
  `${baseUrl.replace(/\/+$/, '')}/RSS.aspx?${source.query}`;
