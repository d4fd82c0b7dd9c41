/** What the choice needs to know of a speech engine's voice. */
export interface VoiceTraits {
  /** Its language tag as the engine gives it: "ar-EG", "ar", "ar_SA", "ar-Arab-EG". */
  lang: string;
  /** Spoken on the device itself, with no connection. */
  localService: boolean;
}

/** Regions in order of preference: the paper's own Egyptian Arabic first, then Saudi. */
const preferredRegions = ['EG', 'SA'];

function languageAndRegion(lang: string): { language: string; region: string | undefined } {
  const [language = '', ...rest] = lang.split(/[-_]/);
  return {
    language: language.toLowerCase(),
    region: rest.find((part) => /^[a-z]{2}$/i.test(part))?.toUpperCase(),
  };
}

const rank = (voice: VoiceTraits): number => {
  const { region } = languageAndRegion(voice.lang);
  const preferred = preferredRegions.indexOf(region ?? '');
  return (
    (preferred === -1 ? preferredRegions.length : preferred) * 2 + (voice.localService ? 0 : 1)
  );
};

/** Whether the voice speaks Arabic (and not, say, Mapudungun, "arn"). */
export const speaksArabic = (voice: VoiceTraits): boolean =>
  languageAndRegion(voice.lang).language === 'ar';

/**
 * The voice to read Arabic with: Egyptian, else Saudi, else any Arabic one; within a region a
 * voice on the device before one that needs the network, then the engine's own order. None when
 * the engine has no Arabic voice: Arabic read by another language's voice is gibberish.
 */
export function arabicVoice<V extends VoiceTraits>(voices: readonly V[]): V | null {
  let best: V | null = null;
  for (const voice of voices) {
    if (speaksArabic(voice) && (best === null || rank(voice) < rank(best))) best = voice;
  }
  return best;
}
